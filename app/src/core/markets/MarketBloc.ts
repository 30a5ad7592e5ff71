/*
 * Turns market events into repository calls and reports the outcome as states. The three list
 * handlers follow one path: a loading state, the request, then success when the response has data
 * or failure with the error drawn from it. The version check differs in that it emits nothing
 * until it has an answer.
 */
import { Bloc } from '../bloc/Bloc';
import { failureOf } from '../bloc/failure';
import { platform } from '../../platform/platform';
import { MarketRepository } from './MarketRepository';
import * as s from './marketStates';

/** The day's markets, the market names, the banners and the version check. */
export class MarketBloc extends Bloc<s.MarketEvent, s.MarketState> {
  constructor(private readonly repository: typeof MarketRepository = MarketRepository) {
    super(new s.MarketInitial());
    this.on(s.GetMarketListEvent, async (event, emit) => {
      emit(new s.GetMarketListLoadingState(event.showLoader));
      const response = await this.repository.getMarketList(event.date, false);
      // The test is for presence, not length: an empty list is truthy and so counts as success.
      emit(
        response.data
          ? new s.GetMarketListSuccessState(response.data)
          : new s.GetMarketListFailState(failureOf(response)),
      );
    });
    this.on(s.GetSimpleMarketListEvent, async (_event, emit) => {
      emit(new s.GetSimpleMarketListLoadingState());
      const response = await this.repository.getSimpleMarketList();
      emit(
        response.data
          ? new s.GetSimpleMarketListSuccessState(response.data)
          : new s.GetSimpleMarketListFailState(failureOf(response)),
      );
    });
    this.on(s.GetSliderEvent, async (_event, emit) => {
      emit(new s.GetSliderLoadingState());
      const response = await this.repository.getSliderList();
      emit(
        response.data
          ? new s.GetSliderSuccessState(response.data)
          : new s.GetSliderFailState(failureOf(response)),
      );
    });
    // Emits neither a loading nor a failure state, so a failed check leaves the last state in
    // place.
    this.on(s.CheckAppVersionCodeEvent, async (_event, emit) => {
      const { buildNumber } = await platform().packageInfo.read();
      const response = await this.repository.checkAppVersion(buildNumber);
      // `is_update` is not looked at here; whoever receives the state has to read it from the
      // response.
      if (response.data) emit(new s.UpdateAppVersionState(response.data));
    });
  }
}
