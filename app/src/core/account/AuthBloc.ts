import { Bloc } from '../bloc/Bloc';
import { failureOf } from '../bloc/failure';
import { unknownErrorMessage } from '../network/NetworkController';
import { connectionToken } from '../network/connectionState';
import { Authorization } from '../session/Authorization';
import { AuthRepository } from './AuthRepository';
import { SeenBalanceStore } from './SeenBalance';
import { platformWalletCues, type WalletCues } from './walletCues';
import { WalletRetry } from './WalletRetry';
import * as s from './authStates';

/** Wallet, statement, bonus and notes requests for the screens that observe the player's account. */
export class AuthBloc extends Bloc<s.AuthEvent, s.AuthState> {
  /** Views that show the wallet register here to have a broken-off request tried again. */
  readonly walletRetry: WalletRetry;
  /** The total the headers show, and whether it is live. */
  readonly seenBalance = new SeenBalanceStore(() => Authorization.user?.mobile_no);
  private walletInFlight = false;
  private readonly stopCues: () => void;

  constructor(
    private readonly repository: typeof AuthRepository = AuthRepository,
    makeRetry: (request: () => void) => WalletRetry = (request) => new WalletRetry(request),
    cues: WalletCues = platformWalletCues,
  ) {
    super(new s.AuthInitial());
    this.walletRetry = makeRetry(() => this.add(new s.GetWalletEvent()));
    void this.seenBalance.restore();
    // Money may have moved while the app was away, offline or told of a result.
    this.stopCues = cues(() => {
      if (connectionToken.get() !== '') this.add(new s.GetWalletEvent());
    });
    this.on(s.GetWalletEvent, async (_event, emit) => {
      // One wallet request at a time: a later asker gets the answer of the one in flight.
      if (this.walletInFlight) return;
      this.walletInFlight = true;
      emit(new s.GetWalletInformationLoadingState());
      const response = await this.repository.getWalletAmount().finally(() => {
        this.walletInFlight = false;
      });
      if (response.error?.message === unknownErrorMessage) this.walletRetry.brokeOff();
      else this.walletRetry.answered();
      if (response.data) this.seenBalance.answered(response.data.tot_wallet_amount ?? 0);
      else this.seenBalance.failed();
      emit(
        response.data
          ? new s.GetWalletInformationSuccessState(response.data)
          : new s.GetWalletInformationFailState(failureOf(response)),
      );
    });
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
    this.on(s.GetStatementsEvent, async (event, emit) => {
      const { requestId } = event;
      if (event.showLoader) emit(new s.GetStatementsLoadingState(requestId));
      const response = await this.repository.getStatements(event.params, event.after);
      emit(
        response.data
          ? new s.GetStatementsSuccessState(response.data, event.params, requestId)
          : new s.GetStatementsFailState(failureOf(response), requestId),
      );
    });
    this.on(s.GetBonusHistoryEvent, async (event, emit) => {
      const { requestId } = event;
      if (event.showLoader) emit(new s.GetBonusHistoryLoadingState(requestId));
      const response = await this.repository.getBonusHistory(event.page, event.after);
      emit(
        response.data
          ? new s.GetBonusHistorySuccessState(response.data, event.page, requestId)
          : new s.GetBonusHistoryFailState(failureOf(response), requestId),
      );
    });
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

  override close(): void {
    this.stopCues();
    this.walletRetry.dispose();
    super.close();
  }
}
