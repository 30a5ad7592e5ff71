/*
 * Runs the two account data requests, export and deletion, through one screen whose wording is
 * picked by kind. An AccountAction owns the progress and publishes it as a view with a step, a
 * busy flag, an error and a saved file name; the screen draws the part that matches the step and
 * calls back to send a code or confirm. The typed code and the agreement to give up the balance
 * are kept here and handed over only on confirm. For a deletion the wallet balances are also
 * followed, so the amounts can be shown beside the agreement.
 */
import { useEffect, useState } from 'react';
import { playerWallet, type WalletBalances } from '../../../core/account/playerWallet';
import { commaFormat } from '../../../core/format/numberFormat';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { Authorization } from '../../../core/session/Authorization';
import { useStore } from '../../../core/store/useStore';
import { PageFrame } from '../../../ui/frame/PageFrame';
import { PrimaryButton } from '../../../ui/kit/PrimaryButton';
import { Navigators } from '../../../ui/navigation/navigator';
import { argb, whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { AccountAction, type AccountActionKind } from '../../accountData/AccountAction';
import { AccountDataRepository } from '../../accountData/AccountDataRepository';
import { accountDataEffects } from '../../accountData/accountDataEffects';
import { ErrorLine } from '../ErrorLine';
import { OtpInput } from '../OtpInput';
import { useScreenController } from '../screenHooks';
import '../signIn.css';

const ACCENT = argb(0xffc1282e);

/**
 * Keyed by the same values as AccountActionKind, so texts[kind] needs no branch. The entries are
 * translation keys, not text, and are translated during render, so they follow the language in use
 * then.
 */
const texts = {
  export: {
    title: Translation.downloadMyData,
    description: Translation.dataExportDes,
    action: Translation.downloadDataAction,
  },
  delete: {
    title: Translation.deleteMyAccount,
    description: Translation.accountDeletionDes,
    action: Translation.deleteAccountAction,
  },
} as const;

/**
 * Puts the rupee sign before the formatted amount, for the two balances and for their total in the
 * agreement.
 */
const rupees = (amount: number) => `₹${commaFormat(amount)}`;

/** The deposit and winning balances as the server last sent them (undefined until then). */
function useBalances(wanted: boolean): WalletBalances | undefined {
  // Stays undefined until the wallet first reports, which lets the screen tell "not known yet"
  // from a balance of zero.
  const [balances, setBalances] = useState<WalletBalances>();
  useEffect(() => {
    // The flag is tested inside the effect because a hook may not be called conditionally. With
    // false, the wallet is neither subscribed to nor refreshed.
    if (!wanted) return;
    const wallet = playerWallet();
    // The listener is attached before the refresh is asked for, so an answer that comes at once
    // still reaches it.
    const stop = wallet.onBalances(setBalances);
    wallet.refresh();
    // Returned as the effect's cleanup: the subscription ends when the screen goes away or when
    // wanted changes. Without it the wallet would go on calling the setter of a screen that is
    // gone.
    return stop;
  }, [wanted]);
  return balances;
}

/**
 * Download my data / Delete my account: what happens, then a code sent for it, then the action.
 * The balance a deletion would give up is shown with its amounts and must be agreed to.
 */
export function AccountDataScreen({ kind }: { kind: AccountActionKind }) {
  const sizes = useSizes();
  const s = sizes.size.bind(sizes);
  // The repository and the effects are passed in, so the requests and their results are handled by
  // the action and this component only draws its view.
  const action = useScreenController(
    () => new AccountAction(kind, AccountDataRepository, accountDataEffects),
  );
  const view = useStore(action.view);
  // Kept outside the action, so typing a digit re-renders this screen without touching the
  // action's view.
  const [code, setCode] = useState('');
  // Starts unticked. The box is drawn outside the step blocks, so a tick made before the code is
  // sent still stands when the code is entered.
  const [forfeit, setForfeit] = useState(false);
  // An export gives nothing up, so its balances are not followed and held below stays 0.
  const balances = useBalances(kind === 'delete');
  // The sum decides whether the balance block is drawn and is the amount named in the agreement. A
  // deposit of 150 and winnings of 50 give 200, so the block lists both parts and the agreement
  // names ₹200; with 0 the block is left out.
  const held = balances ? balances.deposit + balances.winning : 0;
  const t = texts[kind];
  const text = fontStyle(sizes, FontFamily.regular, 14, { color: whiteAt(80), lineHeight: 1.5 });
  const card = {
    background: argb(0xff141414),
    border: `1px solid ${whiteAt(8)}`,
    borderRadius: s(12),
    padding: s(16),
    display: 'flex',
    flexDirection: 'column',
    gap: s(12),
  } as const;
  const label = (key: Translation) => translate(key);
  // For the buttons that start a request: the label turns into an ellipsis while one runs, and the
  // same flag makes those buttons unavailable.
  const busyLabel = (key: Translation) => (view.busy ? '…' : label(key));

  // Sends the code, the tick and whether there is a balance to give up. The screen does not
  // compare them itself; the button is held back only while busy, so the decision belongs to the
  // action.
  const confirm = () => void action.confirm(code, forfeit, held > 0);
  // Serves both the first send and the resend. The field is emptied first so that digits from an
  // earlier code are not left in front of the player when a new one is requested.
  const sendCode = () => {
    setCode('');
    void action.sendCode();
  };

  // The step selects the middle part: intro offers the code, code takes it and offers the action,
  // done names the saved file. The error line sits outside the steps and can appear in each of
  // them. Cancel is dropped at done, where the Done button makes the same leavePage call. The
  // number line falls back to 91 and an empty number when no user is loaded.
  return (
    <PageFrame
      header={{ title: label(t.title) }}
      body={{ style: { padding: `${s(24)}px ${s(16)}px ${s(40)}px` } }}
    >
      <section style={card} aria-busy={view.busy}>
        <p style={{ ...text, margin: 0 }}>{label(t.description)}</p>
        {kind === 'delete' && held > 0 && balances && (
          <div
            data-testid="deletion-balance"
            style={{ display: 'flex', flexDirection: 'column', gap: s(8) }}
          >
            <p style={{ ...text, margin: 0, color: argb(0xffee6e15) }}>
              {label(Translation.accountDeletionBalanceDes)}
            </p>
            <dl
              style={{
                ...text,
                margin: 0,
                display: 'grid',
                gridTemplateColumns: '1fr auto',
                rowGap: s(4),
              }}
            >
              <dt>{label(Translation.walletBalance)}</dt>
              <dd style={{ margin: 0 }}>{rupees(balances.deposit)}</dd>
              <dt>{label(Translation.winningBalance)}</dt>
              <dd style={{ margin: 0 }}>{rupees(balances.winning)}</dd>
            </dl>
            <label style={{ ...text, display: 'flex', gap: s(10), alignItems: 'flex-start' }}>
              <input
                type="checkbox"
                checked={forfeit}
                onChange={(event) => setForfeit(event.target.checked)}
                style={{ width: s(20), height: s(20), accentColor: ACCENT, flexShrink: 0 }}
              />
              <span>{translate(Translation.forfeitBalanceConsent, { AMOUNT: rupees(held) })}</span>
            </label>
          </div>
        )}
        {view.step === 'intro' && (
          <PrimaryButton
            label={busyLabel(Translation.sendAccountCode)}
            onTap={sendCode}
            unavailable={view.busy}
          />
        )}
        {view.step === 'code' && (
          <>
            <span style={text}>
              {`${label(Translation.enterOtpSent)} +${Authorization.user?.country_code ?? '91'} ${Authorization.user?.mobile_no ?? ''}`}
            </span>
            <OtpInput
              value={code}
              onChange={setCode}
              label={label(Translation.enterOtpSent)}
              autoFocus
            />
            <PrimaryButton label={busyLabel(t.action)} onTap={confirm} unavailable={view.busy} />
            <button
              type="button"
              className="zr-link"
              onClick={sendCode}
              disabled={view.busy}
              style={{
                ...text,
                background: 'none',
                border: 0,
                color: '#fff',
                textDecoration: 'underline',
                padding: s(8),
                cursor: 'pointer',
              }}
            >
              {label(Translation.resendCode)}
            </button>
          </>
        )}
        {view.step === 'done' && (
          <>
            <p role="status" style={{ ...text, margin: 0, color: '#fff' }}>
              {translate(Translation.dataSaved, { FILE: view.savedAs })}
            </p>
            <PrimaryButton label={label(Translation.done)} onTap={() => Navigators.leavePage()} />
          </>
        )}
        <ErrorLine message={view.error} />
        {view.step !== 'done' && (
          <button
            type="button"
            onClick={() => Navigators.leavePage()}
            style={{
              ...text,
              background: 'none',
              border: `1px solid ${ACCENT}`,
              borderRadius: s(25),
              color: '#fff',
              padding: s(12),
              cursor: 'pointer',
            }}
          >
            {label(Translation.cancel)}
          </button>
        )}
      </section>
    </PageFrame>
  );
}
