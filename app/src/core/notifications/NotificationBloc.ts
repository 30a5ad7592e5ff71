/*
 * Maps each of two events to a loading state followed by success or failure, with the repository
 * doing the request. A failed request is expected to come back as a response without data, not as
 * an exception.
 */
import { Bloc } from '../bloc/Bloc';
import { failureOf } from '../bloc/failure';
import { NotificationRepository } from './NotificationRepository';
import * as s from './notificationStates';

/** The player's notification list and the choice whether the server sends pushes at all. */
export class NotificationBloc extends Bloc<s.NotificationEvent, s.NotificationState> {
  constructor(private readonly repository: typeof NotificationRepository = NotificationRepository) {
    super(new s.NotificationInitial());
    this.on(s.GetNotificationListEvent, async (_event, emit) => {
      emit(new s.GetNotificationLoadingState());
      const response = await this.repository.getNotificationList();
      // Tests for presence, not length: an empty list is truthy and still counts as success.
      emit(
        response.data
          ? new s.GetNotificationSuccessState(response.data)
          : new s.GetNotificationFailState(failureOf(response)),
      );
    });
    this.on(s.UpdateNotificationEvent, async (event, emit) => {
      emit(new s.UpdateNotificationLoadingState());
      const response = await this.repository.updateNotification(event.enabled);
      // Here data is the whole envelope, so a successful answer whose inner data is null still
      // succeeds.
      emit(
        response.data
          ? new s.UpdateNotificationSuccessState(event.enabled)
          : new s.UpdateNotificationFailState(failureOf(response)),
      );
    });
  }
}
