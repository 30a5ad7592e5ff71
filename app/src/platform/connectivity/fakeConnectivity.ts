/*
 * An in-memory connectivity service whose state is moved by hand.
 */
import type { ConnectionKind, ConnectivityService } from './definitions';

export class FakeConnectivity implements ConnectivityService {
  private listeners = new Set<(kind: ConnectionKind) => void>();

  constructor(public kind: ConnectionKind = 'wifi') {}

  async current() {
    return this.kind;
  }
  onChange(listener: (kind: ConnectionKind) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  set(kind: ConnectionKind) {
    // Stored before the listeners run, so one that calls current already gets the new kind.
    this.kind = kind;
    for (const listener of this.listeners) listener(kind);
  }
}
