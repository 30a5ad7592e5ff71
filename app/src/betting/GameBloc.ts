/*
 * Turns game events into states. Events that need the server emit a loading state first, then
 * await the repository and emit one success or failure; the tile lists and the reset are answered
 * at once from the event itself. A placement also loads its request builder on demand and passes
 * its request id on to its states.
 */
import { Bloc } from '../core/bloc/Bloc';
import { formatDate } from '../core/format/datePattern';
import { failureOf } from '../core/bloc/failure';
import { ResponseError } from '../core/network/ResponseError';
import { GameRepository } from './GameRepository';
import * as s from './gameStates';

/** Guess markets, placement and rates, plus the bid screen's tile lists. */
export class GameBloc extends Bloc<s.GameEvent, s.GameState> {
  /**
   * Both dependencies can be replaced; the clock is a function so that the date is read when an
   * event is handled, not when the bloc is created.
   */
  constructor(
    private readonly repository: typeof GameRepository = GameRepository,
    private readonly today: () => Date = () => new Date(),
  ) {
    super(new s.GameInitial());
    this.on(s.GetGuessGamesEvent, async (event, emit) => {
      emit(new s.GetGuessGamesLoadingState(event.showLoader));
      const response = await this.repository.getMarketList(
        formatDate(this.today(), 'yyyy-MM-dd'),
        true,
      );
      // An empty array is truthy, so a day without guess markets is still a success.
      emit(
        response.data
          ? new s.GetGuessGamesSuccessState(response.data)
          : new s.GetGuessGamesFailState(failureOf(response)),
      );
    });
    this.on(s.GetGameRatioEvent, async (_event, emit) => {
      emit(new s.GetGameRatioLoadingState());
      const response = await this.repository.getGameRatio();
      emit(
        response.data
          ? new s.GetGameRatioSuccessState(response.data)
          : new s.GetGameRatioFailState(failureOf(response)),
      );
    });
    this.on(s.PlaceBidEvent, async (event, emit) => {
      const { requestId } = event;
      emit(new s.PlaceBetLoadingState(requestId));
      // The bid screens have this module loaded already; sign-in does not need it.
      const request = await import('./placeRequest').then(
        ({ buildPlaceRequest }) => buildPlaceRequest(event.marketId, event.codes, event.bids),
        () => undefined,
      );
      // No request here means the module could not be loaded. A failure with an empty message
      // follows the loading state, and nothing is sent.
      if (!request) {
        emit(new s.PlaceBetFailState(new ResponseError(0, ''), requestId));
        return;
      }
      const response = request.multi
        ? await this.repository.placeBidGuessMulti(request.param, event.idempotencyKey)
        : await this.repository.placeBid(request.param, event.idempotencyKey);
      // Compared with undefined because a balance of 0 is a valid answer; a truthiness test would
      // report that placed bid as failed.
      emit(
        response.data !== undefined
          ? new s.PlaceBetSuccessState(response.data, requestId)
          : new s.PlaceBetFailState(failureOf(response), requestId),
      );
    });
    this.on(s.GetEnterBidAmountListEvent, (event, emit) =>
      emit(new s.GetEnterBidAmountListState(event.tiles)),
    );
    this.on(s.GetBidHorizontalListEvent, (event, emit) =>
      emit(new s.GetBidHorizontalListState(event.items, event.selectedIndex)),
    );
    this.on(s.ResetGameStateEvent, (_event, emit) => emit(new s.GameInitial()));
  }
}
