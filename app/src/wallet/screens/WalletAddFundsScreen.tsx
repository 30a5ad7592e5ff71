/*
 * Wraps the shared deposit form in a page that loads the add-money notes. On opening it sends its
 * requests to the two blocs, and the notes come back later through the wallet bloc listener, which
 * redraws the form with them.
 */
import { Translation } from '../../core/localization/Translation';
import { translate } from '../../core/localization/localizations';
import { useEffect, useState } from 'react';
import { Application } from '../../core/application/Application';
import { GetAddMoneyNotesEvent, GetAddMoneyNotesSuccessState } from '../walletStates';
import { useBlocListener } from '../../core/bloc/hooks';
import { Authorization } from '../../core/session/Authorization';
import { GetBankDetailEvent } from '../paymentStates';
import { DepositFormView } from './DepositFormView';
import { useDepositController } from './useDepositController';
import './wallet.css';
import { PaymentBloc } from '../PaymentBloc';
import { WalletBloc } from '../WalletBloc';
import { PageFrame } from '../../ui/frame/PageFrame';

/** Adding money from the wallet screen or the menu. */
export function WalletAddFundsScreen() {
  const controller = useDepositController('addFunds');
  const walletBloc = Application.appBlocs.of(WalletBloc);
  const paymentBloc = Application.appBlocs.of(PaymentBloc);
  const [notes, setNotes] = useState<readonly string[]>([]);
  // Runs after the first render, and again only if one of the blocs is a different object. None of
  // the three calls is waited for, so the form can be used before the answers arrive.
  useEffect(() => {
    void Authorization.appSettings?.fetchVersion();
    paymentBloc.add(new GetBankDetailEvent());
    walletBloc.add(new GetAddMoneyNotesEvent());
  }, [walletBloc, paymentBloc]);
  // Other wallet states pass by untouched, so without a successful answer the list stays empty.
  useBlocListener(walletBloc, (state) => {
    if (state instanceof GetAddMoneyNotesSuccessState) setNotes(state.notes);
  });
  return (
    <PageFrame header={{ title: translate(Translation.addMoneyLabel), wallet: true }} fixed>
      <DepositFormView
        controller={controller}
        options={{
          showModeSelector: Authorization.appSettings?.isGenniePayWithCollect === true,
          notes,
        }}
      />
    </PageFrame>
  );
}
