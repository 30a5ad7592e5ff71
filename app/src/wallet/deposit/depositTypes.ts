import type { WalletBloc } from '../WalletBloc';
import type { APIResponse } from '../../core/network/APIResponse';
import type { AppSettings } from '../../core/settings/AppSettings';
import type { Store } from '../../core/store/store';
import type { CheckoutParams } from '../checkoutRules';
import type { PaymentRepository } from '../PaymentRepository';
import type { PaymentType } from '../../core/settings/PaymentType';
import type { DepositScreen } from './depositRules';
import type { OptionRequest, PaymentOption } from './paymentOptions';

export interface DepositPorts {
  appSettings(): AppSettings | undefined;
  repository: Pick<
    typeof PaymentRepository,
    'getPaymentURL' | 'getPaymentURLForAMEZWORLD' | 'getPaymentGatewayURL'
  >;
  walletBloc: Pick<WalletBloc, 'add' | 'subscribe'>;
  /** Opens the option dialog; resolves with the choice, or undefined when dismissed. */
  chooseOption(request: OptionRequest): Promise<PaymentOption | undefined>;
  openCheckout(params: CheckoutParams): void;
  /** Opens an address in the app that handles it; rejects when none can. */
  launch(address: string): Promise<void>;
  alert(message: string): void;
  paymentSheet(args: Record<string, string>): Promise<Record<string, unknown> | null>;
  player(): { name: string; mobile: string; email: string };
  randomText(): string;
  delay(ms: number): Promise<void>;
  checkSignal: Store<boolean>;
  /** The credit went through: the screen gives way to the wallet screen. */
  openWallet(): void;
  log(line: string): void;
}

export interface DepositForm {
  readonly amount: string;
  readonly upiId: string;
  readonly collectMode: boolean;
  readonly selectedChip: number | undefined;
  /** The request of a tap is on its way: the button shows loading and takes no taps. */
  readonly busy: boolean;
  /** The credit report is on its way. */
  readonly crediting: boolean;
}

export interface PendingPayment {
  transactionId: string;
  amount: number;
  orderId: string;
}

/** What the ways of paying need of the form that runs them, and nothing more. */
export interface DepositFlowHost {
  readonly screen: DepositScreen;
  readonly ports: DepositPorts;
  readonly gateway: PaymentType;
  readonly pending: PendingPayment;
  /** Sends one order request with its key; undefined after a refusal was told. */
  order<T>(
    request: string,
    send: (key: string | undefined) => Promise<APIResponse<T>>,
  ): Promise<T | undefined>;
  checkedUpiId(): string | undefined;
  clearAmount(): void;
  update(change: Partial<DepositForm>): void;
  setCheckOnResume(on: boolean): void;
  sendReport(amount: string, transactionId: string, status: number, orderId?: string): void;
}
