/*
 * Turns each paging event into one repository request and reports the outcome as a state. The
 * event's requestId is copied into the loading, success and fail states alike, so a screen can
 * tell which of its requests a state answers.
 */
import { Bloc } from '../../core/bloc/Bloc';
import { failureOf } from '../../core/bloc/failure';
import { StatementRepository } from './StatementRepository';
import * as s from './statementStates';

/** The bid statement and the bonus history, paged for the account screens that show them. */
export class StatementBloc extends Bloc<s.StatementEvent, s.StatementState> {
  constructor(private readonly repository: typeof StatementRepository = StatementRepository) {
    super(new s.StatementInitial());
    this.on(s.GetStatementsEvent, async (event, emit) => {
      const { requestId } = event;
      // Without the loader an event yields a single state, its outcome.
      if (event.showLoader) emit(new s.GetStatementsLoadingState(requestId));
      const response = await this.repository.getStatements(event.params, event.after);
      // An empty array is truthy, so a page without rows is still a success; only absent data
      // becomes a failure.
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
  }
}
