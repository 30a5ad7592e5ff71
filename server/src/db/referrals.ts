import { defaultSettings, type OperatorSettings } from '../settings';
import { ConfigKey, readConfig } from './config';
import { statement, writeTx, type Db } from './connection';
import { moveMoney, rupeesToPaise, type LedgerRow } from './wallet';

/**
 * Records who referred the player. Only a player without a referrer, and not their own, can be
 * linked; answers whether the link was made.
 */
export function setReferrer(db: Db, referredId: string, referrerId: string): boolean {
  if (referredId === referrerId) return false;
  return writeTx(
    db,
    () =>
      db
        .prepare('UPDATE players SET referred_by = ? WHERE id = ? AND referred_by IS NULL')
        .run(referrerId, referredId).changes === 1,
  );
}

/** The ledger kind of a credited deposit; the rule counts these to find the first one. */
export const depositLedgerKind = 'deposit';

export interface CreditedDeposit {
  /** The player whose deposit was just credited. */
  playerId: string;
  /** The deposit credited, in paise. */
  amountPaise: number;
  now: number;
}

/**
 * The operator's referral rule, run by the deposit crediting inside its own transaction: when a
 * referred player's first deposit of at least "min_deposit_amount_for_bonus" is credited, the
 * referrer gets "referral_bonus_amount" into the bonus balance with a ledger entry naming the
 * referred player. Once per referred player, whatever is retried; answers the entry, if any.
 * Call it after writing the deposit's ledger entry (kind `depositLedgerKind`), in the same
 * transaction.
 */
export function creditReferralBonus(db: Db, deposit: CreditedDeposit): LedgerRow | undefined {
  return writeTx(db, () => {
    // Run on every credited deposit, so its statements are prepared once.
    const player = statement(db, 'SELECT mobile, referred_by FROM players WHERE id = ?').get(
      deposit.playerId,
    ) as { mobile: string; referred_by: string | null } | undefined;
    if (!player?.referred_by) return undefined;
    const paid = statement(db, 'SELECT 1 FROM referral_bonuses WHERE referred_id = ?').get(
      deposit.playerId,
    );
    if (paid) return undefined;
    // Run after the deposit's own entry is written: only when it is the one deposit so far.
    const deposits = statement(
      db,
      'SELECT COUNT(*) AS n FROM ledger WHERE player_id = ? AND kind = ? AND amount_paise > 0',
    ).get(deposit.playerId, depositLedgerKind) as { n: number };
    if (deposits.n !== 1) return undefined;

    const settings = readConfig<OperatorSettings>(db, ConfigKey.settings) ?? defaultSettings;
    const minimum = rupeesToPaise(settings.min_deposit_amount_for_bonus) ?? 0;
    const bonus = rupeesToPaise(settings.referral_bonus_amount) ?? 0;
    if (deposit.amountPaise < minimum || bonus <= 0) return undefined;

    const entry = moveMoney(db, {
      playerId: player.referred_by,
      wallet: 'bonus',
      amountPaise: bonus,
      kind: 'referral_bonus',
      paymentType: 'Referral',
      details: 'Referral bonus',
      reference: `REF${deposit.playerId.slice(0, 12).toUpperCase()}`,
      counterparty: player.mobile,
      now: deposit.now,
    });
    db.prepare(
      `INSERT INTO referral_bonuses (referred_id, referrer_id, ledger_public_id, created_at)
       VALUES (?, ?, ?, ?)`,
    ).run(deposit.playerId, player.referred_by, entry.public_id, deposit.now);
    return entry;
  });
}
