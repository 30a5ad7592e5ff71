/** What the management screen's withdrawal tab knows about the player. */
export interface WithdrawalPageProps {
  winningBalance: number;
  hasBank: boolean;
  bankVerified: boolean;
  /** Changes each time the tab strip is used: the amount input empties. */
  resetCount: number;
}

/** The withdrawal tab. Withdrawals are not offered in this build yet. */
export function WithdrawalPage(_props: WithdrawalPageProps) {
  return (
    <div className="zr-centre" role="status" style={{ color: 'rgba(255,255,255,0.72)' }}>
      Withdrawal is not available yet.
    </div>
  );
}
