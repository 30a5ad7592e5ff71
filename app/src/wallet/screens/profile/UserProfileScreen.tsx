/*
 * Shows the profile page, where the bank account's state decides what the player can do. On mount
 * it asks the payment bloc for the account and refreshes the wallet; the answers come back through
 * listeners into local state, and rendering follows from that state. The account is then linked,
 * viewed or changed on other pages, reached through Destinations or Navigators. The deposit
 * balance is not displayed; it serves the fee check made before a change of account.
 */
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../../core/application/Application';
import { playerWallet } from '../../../core/account/playerWallet';
import { useBlocListener } from '../../../core/bloc/hooks';
import { useWalletRetry } from '../../../ui/kit/useWalletRetry';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { Authorization } from '../../../core/session/Authorization';
import { CommonDialog } from '../../../ui/kit/CommonDialog';
import { HorizontalSeparator } from '../../../ui/kit/HorizontalSeparator';
import { OnClick } from '../../../ui/kit/OnClick';
import { SvgIcon } from '../../../ui/kit/SvgIcon';
import { Destinations } from '../../../ui/navigation/destinations';
import { Navigators } from '../../../ui/navigation/navigator';
import { whiteAt } from '../../../ui/theme/colors';
import { textStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { canPayBankUpdateFee } from '../../bankFormRules';
import { isVerifiedAccount, type BankDetailsResponse } from '../../paymentRecords';
import { GetBankDetailEvent, GetBankDetailSuccessState } from '../../paymentStates';
import { openFeeMinimumDialog } from '../bank/bankDialogs';
import { PaymentBloc } from '../../PaymentBloc';
import { PageFrame } from '../../../ui/frame/PageFrame';

/**
 * The page's module is imported on the first tap and reused from the module cache afterwards, so
 * opening the profile does not load it.
 */
async function openBankDisplay(bankDetails: BankDetailsResponse): Promise<void> {
  const { BankDisplayDataPage } = await import('../bank/BankDisplayDataPage');
  await Navigators.add(() => <BankDisplayDataPage bankDetails={bankDetails} />);
}

/** The player's name and the state of their bank account, with the way to the bank pages. */
export function UserProfileScreen({ hasBankDetails }: { hasBankDetails: boolean }) {
  const sizes = useSizes();
  const wallet = playerWallet();
  const paymentBloc = Application.appBlocs.of(PaymentBloc);
  // Read from the session once, on the first render; later changes come through the name dialog's
  // onSaved. While it is empty the whole name row, with its edit control, is left out.
  const [name, setName] = useState(() => Authorization.user?.fullName ?? '');
  const [bank, setBank] = useState<BankDetailsResponse | undefined>(undefined);
  // Until the wallet reports, this is 0, and a tap on the change action is judged against that 0.
  const [balance, setBalance] = useState(0);
  // A ref and not state, because no rendering depends on it and the retry check must read its
  // current value.
  const walletSeen = useRef(false);
  // Together with bank this gives three views: no account offers linking, an unverified one shows
  // a plain row, and a verified one shows the tick, opens its details and adds the change action.
  const verified = bank !== undefined && isVerifiedAccount(bank);

  useEffect(() => {
    paymentBloc.add(new GetBankDetailEvent());
    wallet.refresh();
    // Without an account the player is taken straight to registering one.
    if (!hasBankDetails) void Destinations.open('bankDetails', {});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(paymentBloc, (state) => {
    if (state instanceof GetBankDetailSuccessState) setBank(state.bank);
  });
  // The function onBalances returns serves as the effect's cleanup, so the subscription ends with
  // the screen.
  useEffect(
    () =>
      wallet.onBalances(({ deposit }) => {
        walletSeen.current = true;
        setBalance(deposit);
      }),
    [wallet],
  );
  // Passed as a function so that the ref is read when the check runs, not when the screen renders.
  useWalletRetry(wallet, () => !walletSeen.current);

  // Does nothing without an account, stops at the fee dialog when the deposit does not pass the
  // fee rule, and otherwise asks for confirmation before leaving the page.
  const changeBank = () => {
    if (!bank) return;
    if (!canPayBankUpdateFee(balance)) return openFeeMinimumDialog(translate(Translation.done));
    void Navigators.openDialog(() => (
      <CommonDialog
        message={translate(Translation.changeBankDetailsDesc)}
        buttons={{
          leftLabel: translate(Translation.cancel),
          rightLabel: translate(Translation.continueLabel),
          // The dialog is taken away before the page opens. The bank passed on is the one held
          // when the change action was tapped, even if a newer answer arrives while the dialog is
          // open.
          onConfirm: () => {
            Navigators.remove();
            void Destinations.open('changeBankDetails', { bankDetails: bank });
          },
        }}
      />
    ));
  };

  const row = {
    display: 'flex',
    alignItems: 'center',
    gap: sizes.size(12),
    padding: `${sizes.gap(16)}px 0`,
  } as const;
  const divider = <HorizontalSeparator color={whiteAt(24)} />;
  // Built once and placed below either bare or inside a tap target. The inner link action exists
  // only while bank is undefined and the outer target only when it is verified, so the two are
  // never nested.
  const bankRow = (
    <div style={row}>
      <SvgIcon path="assets/icons/user_bankdetail.svg" size={24} />
      <span style={{ ...textStyle(sizes, 'dialogDescTextStyle'), flex: '1 1 auto' }}>
        {translate(Translation.bankDetails)}
      </span>
      {bank === undefined ? (
        <OnClick
          label={translate(Translation.linkBankAccount1)}
          onTap={() => void Destinations.open('bankDetails', {})}
        >
          <span style={textStyle(sizes, 'txtRegular16linkBank')}>
            {translate(Translation.linkBankAccount1)}
          </span>
        </OnClick>
      ) : verified ? (
        <SvgIcon path="assets/icons/right_detail.svg" size={20} />
      ) : null}
    </div>
  );

  // TypeScript narrows bank through the constant verified, which lets openBankDisplay(bank)
  // compile without another check. This holds only while both remain const.
  return (
    <PageFrame
      header={{ logo: true, innerPage: true, backOnAvatar: false }}
      body={{ style: { padding: `${sizes.gap(16)}px ${sizes.size(16)}px` } }}
    >
      <h1 style={{ ...textStyle(sizes, 'txtMedium22'), color: '#ffffff', margin: 0 }}>
        {translate(Translation.profileLabel)}
      </h1>
      {name !== '' ? (
        <>
          <div style={row}>
            <SvgIcon path="assets/icons/profile.svg" size={24} />
            <span style={{ ...textStyle(sizes, 'dialogDescTextStyle'), flex: '1 1 auto' }}>
              {name}
            </span>
            <OnClick
              label={translate(Translation.editProfile)}
              onTap={() =>
                void Destinations.open(
                  'fullName',
                  { canClose: true, onSaved: (user) => setName(user.fullName ?? '') },
                  'openDialog',
                )
              }
            >
              <img src="assets/icons/edit.png" alt="" style={{ width: sizes.size(17) }} />
            </OnClick>
          </div>
          {divider}
        </>
      ) : null}
      {verified ? (
        <OnClick
          label={translate(Translation.bankDetails)}
          onTap={() => void openBankDisplay(bank)}
        >
          {bankRow}
        </OnClick>
      ) : (
        bankRow
      )}
      {divider}
      {verified ? (
        <OnClick label={translate(Translation.changeBankDetails)} onTap={changeBank}>
          <p
            style={{
              ...textStyle(sizes, 'txtRegular16changeText'),
              margin: `${sizes.gap(16)}px 0`,
            }}
          >
            {translate(Translation.changeBankDetails)}
          </p>
        </OnClick>
      ) : null}
    </PageFrame>
  );
}
