import { useEffect, useRef } from 'react';
import type { AuthBloc } from '../../core/account/AuthBloc';
import * as auth from '../../core/account/authStates';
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
export function usePaymentStatusDialog(authBloc: AuthBloc, show: boolean, reference: string) {
  const waiting = useRef(show && reference !== '');
  useEffect(() => {
    if (!show || reference !== '') return;
    const shown = setTimeout(() => openStatusDialog(Translation.transactionDesc));
    return () => clearTimeout(shown);
  }, [show, reference]);
  useBlocListener(authBloc, (state) => {
    if (!waiting.current) return;
    if (state instanceof auth.GetWalletHistorySuccessState && state.page === 1) {
      waiting.current = false;
      openStatusDialog(paymentStatusMessage(state.list, reference));
    } else if (state instanceof auth.GetWalletHistoryFailState) {
      waiting.current = false;
      openStatusDialog(Translation.transactionDesc);
    }
  });
}
