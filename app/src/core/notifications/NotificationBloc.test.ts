/*
 * Runs NotificationBloc against a scripted server, so the bloc, its repository and the record
 * parsing are exercised together. Each test scripts an answer for a path, subscribes before adding
 * an event, and waits for two states: loading, then the outcome. The checks then look at the raw
 * request body or at the final state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startApplicationAgainst, startScriptedServer } from '../testing/scriptedServer';
import { NotificationBloc } from './NotificationBloc';
import * as s from './notificationStates';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Only setTimeout is faked, and only during start-up, so timeouts scheduled there are dropped by
  // clearAllTimers instead of firing in the middle of a test.
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  await startApplicationAgainst(server.baseUrl);
  vi.clearAllTimers();
  vi.useRealTimers();
});

function statesOf(bloc: NotificationBloc) {
  // Collects what is emitted after subscribing; the initial state is not among it, which is why
  // seen[0] is the loading state.
  const seen: object[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * Adding an event does not wait for the request, so this retries until exactly count states have
 * arrived.
 */
const settled = (seen: object[], count: number) =>
  vi.waitFor(() => expect(seen).toHaveLength(count));

describe('NotificationBloc', () => {
  it('asks for the whole list with empty date and page and keeps the records in order', async () => {
    server.answer('user/get-notification-list', {
      status: 1,
      message: 'ok',
      data: [
        { id: 'b', title: 'Second', message: 'm2', createdAt: '2026-01-02T00:00:00Z' },
        { id: 'a', title: '<img src=x onerror=alert(1)>', image_url: 'https://x/y.png' },
      ],
    });
    const bloc = new NotificationBloc();
    const seen = statesOf(bloc);
    bloc.add(new s.GetNotificationListEvent());
    await settled(seen, 2);
    expect(server.lastRawBody('user/get-notification-list')).toBe('{"date":"","page":""}');
    expect(seen[0]).toBeInstanceOf(s.GetNotificationLoadingState);
    const success = seen[1] as s.GetNotificationSuccessState;
    // The ids stay b, a as the server sent them: nothing sorts by id or date. The second record
    // also shows that a missing message or createdAt does not fail the parse.
    expect(success.list.map((n) => n.id)).toEqual(['b', 'a']);
    expect(success.list[1].title).toBe('<img src=x onerror=alert(1)>');
  });

  it.each([
    ['a null list', { status: 1, message: 'ok', data: null }, 'success'],
    ['a record with a numeric title', { status: 1, message: 'ok', data: [{ title: 5 }] }, 'fail'],
    ['a refusal', { status: 0, message: 'Nope', data: null }, 'fail'],
  ])('%s ends as %s, never as an exception', async (_name, answer, outcome) => {
    server.answer('user/get-notification-list', answer);
    const bloc = new NotificationBloc();
    const seen = statesOf(bloc);
    bloc.add(new s.GetNotificationListEvent());
    await settled(seen, 2);
    // A null list becomes [] in Cast.toList, and an empty array is truthy, so the bloc takes its
    // success branch.
    if (outcome === 'success') expect(seen[1]).toEqual(new s.GetNotificationSuccessState([]));
    else expect(seen[1]).toBeInstanceOf(s.GetNotificationFailState);
  });

  it('sends the preference as a boolean and carries the value it sent', async () => {
    server.answer('user/update-notification', { status: 1, message: 'Off', data: null });
    const bloc = new NotificationBloc();
    const seen = statesOf(bloc);
    bloc.add(new s.UpdateNotificationEvent(false));
    await settled(seen, 2);
    expect(server.lastRawBody('user/update-notification')).toBe('{"notification_enabled":false}');
    // The answer's own data is null, so the false here can only come from the event.
    expect(seen[1]).toEqual(new s.UpdateNotificationSuccessState(false));
  });

  it('a refused preference request fails with the server message', async () => {
    server.answer('user/update-notification', { status: 0, message: 'Try later', data: null });
    const bloc = new NotificationBloc();
    const seen = statesOf(bloc);
    bloc.add(new s.UpdateNotificationEvent(true));
    await settled(seen, 2);
    expect(seen[1]).toBeInstanceOf(s.UpdateNotificationFailState);
    expect((seen[1] as s.UpdateNotificationFailState).error).toMatchObject({
      status: 0,
      message: 'Try later',
    });
  });
});
