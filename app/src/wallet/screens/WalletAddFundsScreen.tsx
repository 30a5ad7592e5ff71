import { useEffect, useState } from 'react';
import { Application } from '../../core/application/Application';
import { GetAddMoneyNotesEvent, GetAddMoneyNotesSuccessState } from '../../core/account/authStates';
import { useBlocListener } from '../../core/bloc/hooks';
import { Authorization } from '../../core/session/Authorization';
import { GetBankDetailEvent } from '../paymentStates';
import { DepositFormView } from './DepositFormView';
import { useDepositController } from './useDepositController';
import './wallet.css';
import { PaymentBloc } from '../PaymentBloc';
import { AuthBloc } from '../../core/account/AuthBloc';
import { PageFrame } from '../../ui/frame/PageFrame';

/** Adding money from the wallet screen or the menu. */
export function WalletAddFundsScreen() {
  const controller = useDepositController('addFunds');
  const authBloc = Application.appBlocs.of(AuthBloc);
  const paymentBloc = Application.appBlocs.of(PaymentBloc);
  const [notes, setNotes] = useState<readonly string[]>([]);
  useEffect(() => {
    void Authorization.appSettings?.fetchVersion();
    paymentBloc.add(new GetBankDetailEvent());
    authBloc.add(new GetAddMoneyNotesEvent());
  }, [authBloc, paymentBloc]);
  useBlocListener(authBloc, (state) => {
    if (state instanceof GetAddMoneyNotesSuccessState) setNotes(state.notes);
  });
  return (
    <PageFrame header={{ title: 'Add Money', wallet: true }} fixed>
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
