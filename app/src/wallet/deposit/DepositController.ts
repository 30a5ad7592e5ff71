import * as walletStates from '../walletStates';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { followRequest, newRequestId } from '../../core/bloc/requestOutcome';
import { RequestKey } from '../../core/network/RequestKey';
import { Store } from '../../core/store/store';
import type { APIResponse } from '../../core/network/APIResponse';
import type { PaymentType } from '../../core/settings/PaymentType';
import {
  amountAfterChip,
  decimalText,
  depositRoutes,
  isValidUpiId,
  minimumDeposit,
  readAmount,
  upiIdAfterHandle,
  type DepositScreen,
} from './depositRules';
import { DepositFlows } from './depositFlows';
import type { DepositFlowHost, DepositForm, DepositPorts, PendingPayment } from './depositTypes';

const initialForm: DepositForm = {
  amount: '',
  upiId: '',
  collectMode: true,
  selectedChip: undefined,
  busy: false,
  crediting: false,
};

/**
 * One deposit form's logic, shared by the add-funds screen and the management page (they differ
 * only where `screen` says). Screens render `form` and call the actions.
 */
export class DepositController implements DepositFlowHost {
  private readonly state = new Store(initialForm);
  private tappedUpiId = '';
  readonly pending: PendingPayment = { transactionId: '', amount: 0, orderId: '' };
  private ownCheckOnResume = true;
  private stopFollowing: () => void = () => {};
  private readonly reportKey = new RequestKey();
  readonly orderKey = new RequestKey();
  private readonly stops: (() => void)[] = [];
  private readonly flows: DepositFlows;

  constructor(
    readonly screen: DepositScreen,
    readonly ports: DepositPorts,
  ) {
    this.flows = new DepositFlows(this);
  }

  start(): void {
    if (this.screen === 'manage')
      this.stops.push(this.ports.checkSignal.subscribe((on) => (this.ownCheckOnResume = on)));
  }

  dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.stopFollowing();
  }

  get form(): DepositForm {
    return this.state.get();
  }

  private get current(): DepositForm {
    return this.state.get();
  }

  subscribe = (listener: () => void): (() => void) => this.state.subscribe(listener);

  update(change: Partial<DepositForm>): void {
    this.state.update((current) => ({ ...current, ...change }));
  }

  get gateway(): PaymentType {
    return this.ports.appSettings()?.activeGateway ?? 'OTHER';
  }

  get offersIdempotency(): boolean {
    return this.ports.appSettings()?.offersIdempotency ?? false;
  }

  get checkOnResume(): boolean {
    return this.ownCheckOnResume;
  }

  /** Add-funds: the screen's own flag; management page: published on the process-wide signal. */
  setCheckOnResume(on: boolean): void {
    if (this.screen === 'manage') this.ports.checkSignal.set(on);
    this.ownCheckOnResume = on;
  }

  // Form inputs

  setAmount(text: string): void {
    this.update({ amount: text.replace(/[^0-9]/g, '') });
  }

  setUpiId(text: string): void {
    this.update({ upiId: text.slice(0, 25) });
  }

  setCollectMode(on: boolean): void {
    this.update({ collectMode: on });
  }

  tapChip(chip: number): void {
    this.update({ amount: amountAfterChip(this.current.amount, chip), selectedChip: chip });
  }

  tapHandle(handle: string): void {
    this.update({ upiId: upiIdAfterHandle(this.current.upiId, handle, this.screen) });
  }

  clearAmount(): void {
    this.update({ amount: '', selectedChip: undefined });
  }

  get canTap(): boolean {
    return this.current.amount !== '' && !this.current.busy;
  }

  /** The add-cash button. */
  async addCash(): Promise<void> {
    if (!this.canTap) return;
    // The form as tapped: fields edited while the tap is on its way belong to the next tap.
    const tapped = this.current;
    this.tappedUpiId = tapped.upiId;
    const amount = readAmount(tapped.amount);
    if (amount === undefined) return;
    if (amount < minimumDeposit) {
      this.ports.alert(translate(Translation.amountMessage));
      return;
    }
    // Locked from the tap: the settings refresh is part of this tap's work.
    this.update({ busy: true });
    try {
      await this.ports.appSettings()?.fetchVersion();
      const route = depositRoutes[this.gateway](
        this.ports.appSettings()?.settings,
        tapped.collectMode,
      );
      await this.flows.run(route, amount);
    } catch (error) {
      this.ports.log(`addCash ~ Exception :: ${String(error)}`);
    } finally {
      this.update({ busy: false });
    }
  }

  /** Validates the tapped UPI ID of a collect request; the trimmed ID, or undefined after an alert. */
  checkedUpiId(): string | undefined {
    const upiId = this.tappedUpiId.trim();
    if (upiId === '') this.ports.alert(translate(Translation.upiIdValidation));
    else if (!isValidUpiId(upiId)) this.ports.alert(translate(Translation.upiIdValidValidation));
    else return upiId;
    return undefined;
  }

  /** Sends one order request with its key; a changed request gets a new key. */
  async order<T>(
    request: string,
    send: (key: string | undefined) => Promise<APIResponse<T>>,
  ): Promise<T | undefined> {
    const response = await send(this.orderKey.forRequest(request, this.offersIdempotency));
    this.orderKey.settle(response.error);
    // A refused order (a deposit limit, a break) is told as the operator words it.
    if (response.error?.refusal && response.error.message) this.ports.alert(response.error.message);
    return response.data;
  }

  // Reporting

  /** The return to the app: one status check for the recorded payment, then it is forgotten. */
  onResume(): void {
    if (!this.ownCheckOnResume || this.pending.transactionId === '') return;
    if (this.screen === 'manage' && this.gateway === 'SWITCHPAY') return;
    const orderId =
      this.screen === 'manage' && this.gateway === 'GENNIEPAY' ? this.pending.orderId : undefined;
    this.sendReport(decimalText(this.pending.amount), this.pending.transactionId, 0, orderId);
    this.pending.transactionId = '';
    this.pending.amount = 0;
  }

  sendReport(amount: string, transactionId: string, status: number, orderId?: string): void {
    const request = JSON.stringify([amount, transactionId, status, orderId]);
    const key = this.reportKey.forRequest(request, this.offersIdempotency);
    const requestId = newRequestId();
    this.stopFollowing();
    this.stopFollowing = followRequest(this.ports.walletBloc, requestId, {
      onState: (state) => this.onOutcome(state),
    });
    this.update({ crediting: true });
    this.ports.walletBloc.add(
      new walletStates.AddWalletAmountEvent(amount, transactionId, status, orderId, key, requestId),
    );
  }

  /** The outcome of this form's own report; true when it ended the report. */
  private onOutcome(state: object): boolean {
    if (state instanceof walletStates.AddWalletAmountSuccessState) {
      this.update({ crediting: false });
      this.reportKey.settle(undefined);
      this.ports.alert(state.response.message ?? '');
      this.ports.walletBloc.add(new walletStates.GetWalletEvent());
      this.ports.openWallet();
      return true;
    }
    if (state instanceof walletStates.AddWalletAmountFailState) {
      this.update({ crediting: false });
      this.reportKey.settle(state.error);
      return true;
    }
    return false;
  }
}
