import { useEffect, useState } from 'react';
import { GetWalletInformationSuccessState } from '../walletStates';
import { GetWalletEvent } from '../walletStates';
import { Application } from '../../core/application/Application';
import type { BankDetailsResponse } from '../paymentRecords';
import { GetBankDetailEvent, GetBankDetailSuccessState } from '../paymentStates';
import { PaymentBloc } from '../PaymentBloc';
import { WalletBloc } from '../WalletBloc';

/**
 * The wallet's balances as last seen by this screen, asked for on opening. Other states of the
 * shared bloc leave them as they are.
 */
export function useWalletBalances(): { deposit: number; winning: number } {
  const walletBloc = Application.appBlocs.of(WalletBloc);
  const [balances, setBalances] = useState({ deposit: 0, winning: 0 });
  useEffect(() => {
    const stop = walletBloc.subscribe((state) => {
      if (state instanceof GetWalletInformationSuccessState) {
        setBalances({
          deposit: state.wallet.wallet ?? 0,
          winning: state.wallet.wallet_wining ?? 0,
        });
      }
    });
    walletBloc.add(new GetWalletEvent());
    return stop;
  }, [walletBloc]);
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
