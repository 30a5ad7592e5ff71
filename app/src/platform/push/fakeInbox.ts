/*
 * A push inbox driven by hand: `deliver` and `open` call the registered listeners before they
 * return, so a test can check the effects straight away. Both work whether or not `start` was
 * called, since `started` merely records that call.
 */
import type { IncomingMessage, PushInbox } from './inboxDefinitions';

export class FakeInbox implements PushInbox {
  started = false;
  private readonly messageListeners = new Set<(m: IncomingMessage) => void>();
  private readonly openedListeners = new Set<(m: IncomingMessage) => void>();

  start() {
    this.started = true;
  }
  onMessage(listener: (m: IncomingMessage) => void) {
    this.messageListeners.add(listener);
    return () => void this.messageListeners.delete(listener);
  }
  onOpened(listener: (m: IncomingMessage) => void) {
    this.openedListeners.add(listener);
    return () => void this.openedListeners.delete(listener);
  }
  async initialMessage() {
    return undefined;
  }

  deliver(message: IncomingMessage) {
    for (const l of this.messageListeners) l(message);
  }
  open(message: IncomingMessage) {
    for (const l of this.openedListeners) l(message);
  }
}
