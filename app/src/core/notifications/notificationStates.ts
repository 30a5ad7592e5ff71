/*
 * The events NotificationBloc takes in and the states it emits, for loading the list and for
 * changing the preference. Each request has its own loading, success and failure class, so a
 * listener can tell which one moved.
 */
import type { ResponseError } from '../network/ResponseError';
import type { NotificationData } from './NotificationData';

export class GetNotificationListEvent {
  readonly date = '';
  readonly page = '';
}
export class UpdateNotificationEvent {
  constructor(readonly enabled: boolean) {}
}
export type NotificationEvent = GetNotificationListEvent | UpdateNotificationEvent;

export class NotificationInitial {}
export class GetNotificationLoadingState {}
export class GetNotificationSuccessState {
  constructor(readonly list: NotificationData[]) {}
}
export class GetNotificationFailState {
  constructor(readonly error: ResponseError) {}
}
export class UpdateNotificationLoadingState {}
export class UpdateNotificationSuccessState {
  constructor(readonly enabled: boolean) {}
}
export class UpdateNotificationFailState {
  constructor(readonly error: ResponseError) {}
}

/**
 * As wide as object, so narrow with instanceof before reading list, enabled or error.
 */
export type NotificationState = object;
