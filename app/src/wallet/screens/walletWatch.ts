import { useEffect, useState } from 'react';
import { GetWalletInformationSuccessState } from '../../core/account/authStates';
import { GetWalletEvent } from '../../core/account/authStates';
import { Application } from '../../core/application/Application';
import type { BankDetailsResponse } from '../paymentRecords';
import { GetBankDetailEvent, GetBankDetailSuccessState } from '../paymentStates';
import { PaymentBloc } from '../PaymentBloc';
import { AuthBloc } from '../../core/account/AuthBloc';

/**
 * The wallet's balances as last seen by this screen, asked for on opening. Other states of the
 * shared bloc leave them as they are.
 */
export function useWalletBalances(): { deposit: number; winning: number } {
  const authBloc = Application.appBlocs.of(AuthBloc);
  const [balances, setBalances] = useState({ deposit: 0, winning: 0 });
  useEffect(() => {
    const stop = authBloc.subscribe((state) => {
      if (state instanceof GetWalletInformationSuccessState) {
        setBalances({
          deposit: state.wallet.wallet ?? 0,
          winning: state.wallet.wallet_wining ?? 0,
        });
      }
    });
    authBloc.add(new GetWalletEvent());
    return stop;
  }, [authBloc]);
  return balances;
}

export interface BankAccountSeen {
  /** undefined until an account arrives. */
  account: BankDetailsResponse | undefined;
  loaded: boolean;
}

/** The player's bank account as last answered, asked for on opening. */
export function useBankAccount(): BankAccountSeen {
  const paymentBloc = Application.appBlocs.of(PaymentBloc);
  const [seen, setSeen] = useState<BankAccountSeen>({ account: undefined, loaded: false });
  useEffect(() => {
    const stop = paymentBloc.subscribe((state) => {
      if (state instanceof GetBankDetailSuccessState) {
        setSeen({ account: state.bank, loaded: true });
      }
    });
    paymentBloc.add(new GetBankDetailEvent());
    return stop;
  }, [paymentBloc]);
  return seen;
}
