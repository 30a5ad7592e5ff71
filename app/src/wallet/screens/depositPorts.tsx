/*
 * Connects the deposit logic to the running app through one object of functions and shared
 * objects. Session values are read when a port is called, while the wallet bloc is looked up once,
 * when depositPorts runs. The payment sheet has a lifecycle of its own: it takes over the back
 * action while open and gives it back on success, failure or abort.
 */
import { Application } from '../../core/application/Application';
import { randomString } from '../../core/format/randomString';
import { launch } from '../../core/format/launch';
import { connectionToken } from '../../core/network/connectionState';
import { Authorization } from '../../core/session/Authorization';
import { platform } from '../../platform/platform';
import { Alert } from '../../ui/feedback/Alert';
import { Destinations } from '../../ui/navigation/destinations';
import { Navigators, navigatorKey } from '../../ui/navigation/navigator';
import type { DepositPorts } from '../deposit/depositTypes';
import type { PaymentOption } from '../deposit/paymentOptions';
import { checkPaymentStatusStream } from '../paymentCheckSignal';
import { PaymentRepository } from '../PaymentRepository';
import { PaymentOptionDialog } from './PaymentOptionDialog';
import { WalletBloc } from '../WalletBloc';

/**
 * The compiler does not compare this list with PaymentOption, so the two must be kept in step: an
 * option absent here is treated as no choice.
 */
const options = new Set<unknown>(['phonePe', 'googlePay', 'paytm', 'fromWebQr', 'paymentLink']);

/** The deposit logic's connections to the app: dialogs, pages, launcher, sheet, blocs. */
export function depositPorts(): DepositPorts {
  return {
    appSettings: () => Authorization.appSettings,
    repository: PaymentRepository,
    walletBloc: Application.appBlocs.of(WalletBloc),
    async chooseOption(request) {
      const choice = await Navigators.openDialog(() => <PaymentOptionDialog request={request} />);
      return options.has(choice) ? (choice as PaymentOption) : undefined;
    },
    openCheckout: (params) => void Destinations.open('checkout', params),
    launch,
    alert: (message) => Alert.show(message),
    async paymentSheet(args) {
      // While the sheet is open the back action closes it, not the screen beneath.
      const closing = new AbortController();
      // The back handler is tied to the page on top at this moment. With no page, release does
      // nothing, so the finally block can call it either way.
      const top = navigatorKey.top;
      const release = top
        ? navigatorKey.addBackHandler(
            top.id,
            () => {
              closing.abort();
              return true;
            },
            1000,
          )
        : () => undefined;
      try {
        // The await matters: returning the bare promise would run finally at once and release the
        // back handler with the sheet still open.
        return await platform().paymentSheet.invoke('upi', args, {
          signIn: connectionToken.get(),
          signal: closing.signal,
        });
      } finally {
        release();
      }
    },
    player: () => ({
      name: Authorization.name,
      mobile: Authorization.mobileNo ?? '',
      email: Authorization.email,
    }),
    randomText: () => randomString(),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    checkSignal: checkPaymentStatusStream,
    openWallet: () => void Destinations.open('wallet', {}, 'replace'),
    log: (line) => console.log(line),
  };
}
