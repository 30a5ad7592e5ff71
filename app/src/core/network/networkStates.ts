/**
 * Events and states about connectivity; the empty classes carry no data, so instanceof is what
 * separates them.
 */
export class NetworkObserve {}
export class NetworkNotify {
  constructor(readonly connected: boolean) {}
}
export type NetworkEvent = NetworkObserve | NetworkNotify;

export class NetworkInitial {}
export class NetworkSuccess {}
export class NetworkFailure {}
export type NetworkState = NetworkInitial | NetworkSuccess | NetworkFailure;
