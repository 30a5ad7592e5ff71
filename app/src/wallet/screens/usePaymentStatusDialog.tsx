/*
 * Opens one status dialog after a checkout page ends, by one of two routes. With no order
 * reference a general message opens right after mounting; with one, the hook waits for the wallet
 * bloc's history answer and takes the message from that list.
 */
import { useEffect, useRef } from 'react';
import type { WalletBloc } from '../WalletBloc';
import * as walletStates from '../walletStates';
import { useBlocListener } from '../../core/bloc/hooks';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { CommonDialog } from '../../ui/kit/CommonDialog';
import { Navigators } from '../../ui/navigation/navigator';
import { paymentStatusMessage } from '../paymentStatusMessage';

const openStatusDialog = (message: Translation) =>
  void Navigators.openDialog(() => (
    <CommonDialog
      title={translate(Translation.paymentStatus)}
      message={translate(message)}
      button={{ label: translate(Translation.done) }}
    />
  ));

/**
 * The payment status dialog a checkout page's ending asks for. With the order's reference it waits
 * for the transaction list the screen loads on opening, so a declined order reads as declined.
 */
export function usePaymentStatusDialog(walletBloc: WalletBloc, show: boolean, reference: string) {
  // Set from the first render's arguments; a later change of show or reference does not start the
  // wait again.
  const waiting = useRef(show && reference !== '');
  useEffect(() => {
    if (!show || reference !== '') return;
    const shown = setTimeout(() => openStatusDialog(Translation.transactionDesc));
    return () => clearTimeout(shown);
  }, [show, reference]);
  useBlocListener(walletBloc, (state) => {
    if (!waiting.current) return;
    // An answer for a later page leaves the wait running. The flag is cleared before opening, so
    // further history answers open nothing.
    if (state instanceof walletStates.GetWalletHistorySuccessState && state.page === 1) {
      waiting.current = false;
      openStatusDialog(paymentStatusMessage(state.list, reference));
    } else if (state instanceof walletStates.GetWalletHistoryFailState) {
      waiting.current = false;
      openStatusDialog(Translation.transactionDesc);
    }
  });
}
