import { useEffect, useState } from 'react';
import { GetWalletEvent, GetWalletHistoryEvent } from '../../walletStates';
import { Application } from '../../../core/application/Application';
import type { TextFieldController } from '../../../ui/kit/TextFieldController';
import { Navigators } from '../../../ui/navigation/navigator';
import { WithdrawalRequest } from '../../WithdrawalRequest';
import { withdrawTap } from '../../withdrawRules';
import { alertForTap } from './withdrawAlerts';
import { WithdrawDialog } from './WithdrawDialog';
import { PaymentBloc } from '../../PaymentBloc';
import { WalletBloc } from '../../WalletBloc';

/**
 * What both withdrawal views share: the one request of this view (locked while in flight, its
 * key kept for a retry), the tap rules, and the emptied amount after a success.
 */
export function useWithdrawal(amountField: TextFieldController, winningBalance: number) {
  const [request] = useState(() => new WithdrawalRequest(Application.appBlocs.of(PaymentBloc)));
  useEffect(() => {
    const stop = request.listen({
      onSucceeded: () => {
        amountField.clear();
        // The winnings and the history beneath now show the held withdrawal.
        const walletBloc = Application.appBlocs.of(WalletBloc);
        walletBloc.add(new GetWalletEvent());
        walletBloc.add(new GetWalletHistoryEvent('', 1, false));
      },
      onFailed: () => {},
    });
    return () => {
      stop();
      request.close();
    };
  }, [request, amountField]);

  const onWithdraw = () => {
    if (request.isBusy) return;
    const tap = withdrawTap(amountField.text, winningBalance);
    if (tap.kind !== 'confirm') return alertForTap(tap);
    void Navigators.openDialog(() => <WithdrawDialog amount={tap.amount} request={request} />);
  };
  return { onWithdraw };
}
