/*
 * Runs the wallet requests, announces their outcomes as states and keeps two helpers in step with
 * the balance: WalletRetry, which may ask again after a broken-off request, and SeenBalanceStore,
 * which holds the total for the headers. Views, cues, retries and refresh all ask for the balance
 * through GetWalletEvent, so one in-flight guard covers them. Both helpers are told of a result
 * before its state is emitted, so listeners find them up to date. The bloc has to be closed to
 * release its cues and any waiting retry.
 */
import type { PlayerWallet, WalletBalances } from '../core/account/playerWallet';
import { Bloc } from '../core/bloc/Bloc';
import { failureOf } from '../core/bloc/failure';
import { unknownErrorMessage } from '../core/network/NetworkController';
import { connectionToken } from '../core/network/connectionState';
import { Authorization } from '../core/session/Authorization';
import { WalletRepository } from './WalletRepository';
import { SeenBalanceStore } from './SeenBalance';
import { platformWalletCues, type WalletCues } from './walletCues';
import { WalletRetry } from './WalletRetry';
import * as s from './walletStates';

/** The player's wallet: balance, history, the deposit's credit report and the money notes. */
export class WalletBloc extends Bloc<s.WalletEvent, s.WalletState> implements PlayerWallet {
  /** Views that show the wallet register here to have a broken-off request tried again. */
  readonly walletRetry: WalletRetry;
  /** The total the headers show, and whether it is live. */
  readonly seenBalance = new SeenBalanceStore(() => Authorization.user?.mobile_no);
  /**
   * True from just before the balance call until it settles; only the GetWalletEvent handler
   * touches it.
   */
  private walletInFlight = false;
  private readonly stopCues: () => void;

  constructor(
    private readonly repository: typeof WalletRepository = WalletRepository,
    makeRetry: (request: () => void) => WalletRetry = (request) => new WalletRetry(request),
    cues: WalletCues = platformWalletCues,
  ) {
    super(new s.WalletInitial());
    // A retry comes back as an ordinary event, so it obeys the in-flight guard and its outcome
    // reaches every subscriber.
    this.walletRetry = makeRetry(() => this.add(new s.GetWalletEvent()));
    // Not awaited, as a constructor cannot wait; the stored figure may turn up after the first
    // requests have begun.
    void this.seenBalance.restore();
    // Money may have moved while the app was away, offline or told of a result.
    this.stopCues = cues(() => {
      // A cue is dropped while the connection token is empty. Only cues are checked this way;
      // refresh and directly added events are not.
      if (connectionToken.get() !== '') this.add(new s.GetWalletEvent());
    });
    this.on(s.GetWalletEvent, async (_event, emit) => {
      // One wallet request at a time: a later asker gets the answer of the one in flight.
      if (this.walletInFlight) return;
      // Set before the first await, so an event handled while the call is out sees it. Such an
      // event emits nothing of its own.
      this.walletInFlight = true;
      emit(new s.GetWalletInformationLoadingState());
      // Using finally clears the flag even if the call rejects; otherwise a single rejection would
      // block every later balance request. It is also cleared before the outcome is emitted, so a
      // listener that asks again at once is not ignored.
      const response = await this.repository.getWalletAmount().finally(() => {
        this.walletInFlight = false;
      });
      // A broken-off request is recognised by its message text alone. Any other result, a refusal
      // included, cancels a waiting retry and resets the pause.
      if (response.error?.message === unknownErrorMessage) this.walletRetry.brokeOff();
      else this.walletRetry.answered();
      // A wallet without a total counts as 0 and live. A response without data keeps the last
      // figure and marks it stale.
      if (response.data) this.seenBalance.answered(response.data.tot_wallet_amount ?? 0);
      else this.seenBalance.failed();
      emit(
        response.data
          ? new s.GetWalletInformationSuccessState(response.data)
          : new s.GetWalletInformationFailState(failureOf(response)),
      );
    });
    // With showLoader false, the outcome is the only state this request emits.
    this.on(s.GetWalletHistoryEvent, async (event, emit) => {
      const { requestId } = event;
      if (event.showLoader) emit(new s.GetWalletHistoryLoadingState(requestId));
      const response = await this.repository.getWalletHistory(event.page);
      emit(
        response.data
          ? new s.GetWalletHistorySuccessState(response.data, event.page, requestId)
          : new s.GetWalletHistoryFailState(failureOf(response), requestId),
      );
    });
    this.on(s.AddWalletAmountEvent, async (event, emit) => {
      emit(new s.AddWalletAmountLoadingState(event.requestId));
      const response = await this.repository.addWalletAmount(
        event.amount,
        event.transactionId,
        event.status,
        event.orderId,
        event.idempotencyKey,
      );
      emit(
        response.data
          ? new s.AddWalletAmountSuccessState(response.data, event.requestId)
          : new s.AddWalletAmountFailState(failureOf(response), event.requestId),
      );
    });
    // The two notes requests emit no loading state, so a listener hears nothing until the outcome.
    this.on(s.GetAddMoneyNotesEvent, async (_event, emit) => {
      const response = await this.repository.getAddMoneyNotes();
      emit(
        response.data
          ? new s.GetAddMoneyNotesSuccessState(response.data)
          : new s.GetAddMoneyNotesFailState(failureOf(response)),
      );
    });
    this.on(s.GetWithdrawNotesEvent, async (_event, emit) => {
      const response = await this.repository.getWithdrawMoneyNotes();
      emit(
        response.data
          ? new s.GetWithdrawNotesSuccessState(response.data)
          : new s.GetWithdrawNotesFailState(failureOf(response)),
      );
    });
  }

  refresh(): void {
    this.add(new s.GetWalletEvent());
  }

  /**
   * Passes on successful balances only, so after a failed request the listener keeps what it last
   * heard. A missing amount is reported as 0.
   */
  onBalances(listener: (balances: WalletBalances) => void): () => void {
    return this.subscribe((state) => {
      if (state instanceof s.GetWalletInformationSuccessState)
        listener({ deposit: state.wallet.wallet ?? 0, winning: state.wallet.wallet_wining ?? 0 });
    });
  }

  /**
   * The sources of new events are stopped first, so neither a cue nor a waiting retry adds one to
   * a closed bloc.
   */
  override close(): void {
    this.stopCues();
    this.walletRetry.dispose();
    super.close();
  }
}
