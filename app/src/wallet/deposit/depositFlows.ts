import type { AMEZPaymentURLResponse, PaymentGatewayResponse } from '../paymentRecords';
import { decimalText, type DepositFlow } from './depositRules';
import type { DepositFlowHost } from './depositTypes';
import { multiGatewayStep, type AppStep, type CheckoutStep } from './multiGatewayTable';
import { withScheme, type PaymentOption } from './paymentOptions';

export const upiAppNotFound = 'UPI App not found';
export const linkOrAppNotFound = 'Payment Url is not valid or UPI App not found';
export const requestSentTo = 'Payment request sent to ';
export const paymentNotCompleted = 'Payment not completed';
/** The pause between a payment-link choice and its page, so the dialog is gone first. */
export const pageOpenDelayMs = 500;

/** The five ways of paying, run by the add-cash tap of a deposit form. */
export class DepositFlows {
  constructor(private readonly c: DepositFlowHost) {}

  private get ports() {
    return this.c.ports;
  }

  /**
   * Returns the promise of the chosen flow, so the caller can wait until dialog and launch are
   * over. `none` matches no branch and does nothing.
   */
  async run(flow: DepositFlow, amount: number): Promise<void> {
    if (flow === 'sheet') return this.sheet(amount);
    if (flow === 'single') return this.single(amount);
    if (flow === 'generic') return this.generic(amount);
    if (flow === 'multi') return this.multi(amount);
    if (flow === 'collect') return this.collect(amount);
  }

  /**
   * Swaps the address to the scheme of the chosen app and turns a failed launch into the given
   * alert. The pending payment is left as recorded even when the launch fails.
   */
  private async launchOr(address: string, option: PaymentOption, failure: string) {
    try {
      await this.ports.launch(withScheme(address, option));
    } catch {
      this.ports.alert(failure);
    }
  }

  private async single(amount: number): Promise<void> {
    // The text describes the order and should name whatever makes it a different one, here the
    // amount; `order` supplies the key passed to the repository.
    const answer = await this.c.order(`single|${amount}`, (key) =>
      this.ports.repository.getPaymentURL(amount, key),
    );
    if (!answer?.qr_string) return;
    const option = await this.ports.chooseOption({
      gateway: this.c.gateway,
      offerQr: false,
      method: 'intent',
    });
    if (!option) return;
    // Recorded only after a choice, so a dismissed dialog leaves the earlier pending values alone,
    // and before the launch, so they are ready when the player returns.
    this.c.pending.transactionId = answer.transaction_id ?? '';
    this.c.pending.amount = amount;
    await this.launchOr(answer.qr_string, option, upiAppNotFound);
  }

  private async generic(amount: number): Promise<void> {
    const type = this.ports.appSettings()?.settings?.active_gateway ?? '';
    if (type === '') return;
    const answer = await this.c.order(`generic|${type}|${amount}`, (key) =>
      this.ports.repository.getPaymentGatewayURL(type, amount, key),
    );
    if (!answer) return;
    const { paymentMethod: method, paymentUrl, intentUrl } = answer;
    if (method === 'paymentLink' && paymentUrl !== '') return this.openGenericPage(answer, amount);
    if (method === 'intent' && intentUrl !== '') {
      const option = await this.ports.chooseOption({
        gateway: this.c.gateway,
        offerQr: false,
        method,
      });
      if (!option) return;
      this.c.setCheckOnResume(true);
      return this.launchGeneric(answer, amount, option, upiAppNotFound);
    }
    if (method === 'both' && intentUrl !== '' && paymentUrl !== '') {
      const option = await this.ports.chooseOption({
        gateway: this.c.gateway,
        offerQr: false,
        method,
      });
      if (!option) return;
      if (option === 'paymentLink') {
        await this.ports.delay(pageOpenDelayMs);
        return this.openGenericPage(answer, amount);
      }
      this.c.setCheckOnResume(true);
      return this.launchGeneric(answer, amount, option, linkOrAppNotFound);
    }
  }

  // The order becomes the pending payment only once the player is on its way to pay it: a
  // dismissed choice or an app that would not open leaves nothing to check on the way back.
  private recordGeneric(answer: PaymentGatewayResponse, amount: number): void {
    this.c.pending.amount = amount;
    this.c.pending.transactionId = answer.transactionId;
    if (this.c.screen === 'manage') this.c.pending.orderId = answer.transactionRefId;
  }

  private async launchGeneric(
    answer: PaymentGatewayResponse,
    amount: number,
    option: PaymentOption,
    failure: string,
  ): Promise<void> {
    // Recorded before the launch: the return to the app may come before the launch settles.
    this.recordGeneric(answer, amount);
    try {
      await this.ports.launch(withScheme(answer.intentUrl, option));
    } catch {
      Object.assign(this.c.pending, { transactionId: '', amount: 0, orderId: '' });
      this.ports.alert(failure);
    }
  }

  private openGenericPage(answer: PaymentGatewayResponse, amount: number): void {
    this.recordGeneric(answer, amount);
    this.c.setCheckOnResume(false);
    this.ports.openCheckout({
      url: answer.paymentUrl,
      goBackWhenAppMissing: false,
      returnUrl: answer.returnUrl,
      returnUrlFailed: answer.returnUrlFailed,
    });
  }

  private async multi(amount: number): Promise<void> {
    const gateway = this.c.gateway;
    // The undefined argument is the UPI ID; passing one is what `collect` does through the same
    // repository method.
    const answer = await this.c.order(`multi|${gateway}|${amount}`, (key) =>
      this.ports.repository.getPaymentURLForAMEZWORLD(gateway, amount, undefined, key),
    );
    if (!answer) return;
    const step = multiGatewayStep(gateway, answer);
    if (!step) return;
    if (step.kind === 'checkout') return this.multiPage(step, answer, amount);
    return this.multiApp(step, answer, amount);
  }

  private multiPage(step: CheckoutStep, answer: AMEZPaymentURLResponse, amount: number): void {
    const url = step.url(answer);
    if (url === '') return;
    if (step.pendingId) {
      this.c.pending.transactionId = step.pendingId(answer);
      this.c.pending.amount = amount;
    }
    this.ports.openCheckout({
      url,
      goBackWhenAppMissing: step.goBackWhenAppMissing,
      returnUrl: '',
      returnUrlFailed: '',
      reference: step.reference?.(answer),
    });
  }

  private async multiApp(step: AppStep, answer: AMEZPaymentURLResponse, amount: number) {
    const option = await this.ports.chooseOption({
      gateway: this.c.gateway,
      offerQr: step.qrPage !== undefined,
      method: 'intent',
    });
    if (!option) return;
    this.c.pending.transactionId = step.pendingId(answer);
    this.c.pending.amount = amount;
    if (this.c.screen === 'manage' && step.orderId) this.c.pending.orderId = step.orderId(answer);
    if (option === 'fromWebQr' && step.qrPage) {
      const page = step.qrPage(answer);
      await this.ports.delay(pageOpenDelayMs);
      // A blank page address is noticed only here, after the choice, and gets the same alert as a
      // missing app.
      if (page === '') return this.ports.alert(upiAppNotFound);
      this.ports.openCheckout({
        url: page,
        goBackWhenAppMissing: false,
        returnUrl: '',
        returnUrlFailed: '',
      });
      return;
    }
    await this.launchOr(step.address(answer), option, upiAppNotFound);
  }

  private async collect(amount: number): Promise<void> {
    const upiId = this.c.checkedUpiId();
    // An empty or malformed ID gives undefined, and no request goes out.
    if (upiId === undefined) return;
    const gateway = this.c.gateway;
    // Includes the UPI ID, so sending the same amount to another ID counts as a new order.
    const answer = await this.c.order(`collect|${gateway}|${amount}|${upiId}`, (key) =>
      this.ports.repository.getPaymentURLForAMEZWORLD(gateway, amount, upiId, key),
    );
    // Needs an explicit `true`: a missing answer or an absent `success` field keeps the form
    // filled and shows no confirmation.
    if (answer?.success !== true) return;
    this.ports.alert(requestSentTo + upiId);
    this.c.update({ amount: '', upiId: '', selectedChip: undefined });
  }

  private async sheet(amount: number): Promise<void> {
    const settings = this.ports.appSettings()?.settings;
    const config = settings?.switch_pay_configuration;
    const player = this.ports.player();
    const orderId = `ORD${this.ports.randomText()}`;
    const amountText = decimalText(amount);
    let answer: Record<string, unknown> | null;
    try {
      answer = await this.ports.paymentSheet({
        amount: amountText,
        description: config?.description ?? '',
        name: player.name,
        mobile: player.mobile,
        email: player.email,
        bearer_token: config?.token ?? '',
        user_uuid: config?.uuid ?? '',
        base_url: config?.url ?? '',
        order_id: orderId,
      });
    } catch (error) {
      this.ports.log(`upi_channel ~ Exception :: ${String(error)}`);
      return;
    }
    // Closed, or never loaded: no outcome to report; the server credits only on the gateway's word.
    if (answer === null) return this.ports.alert(paymentNotCompleted);
    const transactionId = answer.transaction_id;
    if (typeof transactionId !== 'string') {
      this.ports.log('upi_channel ~ answer without a transaction id');
      return;
    }
    const status = typeof answer.status === 'string' ? answer.status : 'failed';
    if (status === 'captured') this.c.clearAmount();
    this.c.sendReport(amountText, transactionId, status === 'captured' ? 1 : 2, orderId);
  }
}
