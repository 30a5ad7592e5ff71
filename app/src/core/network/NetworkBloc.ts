/*
 * Turns connectivity reports into bloc states. A NetworkObserve event starts the subscription, and
 * each report returns as a NetworkNotify event that emits success or failure. Until NetworkObserve
 * is added, the state stays NetworkInitial.
 */
import { Bloc } from '../bloc/Bloc';
import { NetworkManager } from './NetworkManager';
import {
  NetworkFailure,
  NetworkInitial,
  NetworkNotify,
  NetworkObserve,
  NetworkSuccess,
  type NetworkEvent,
  type NetworkState,
} from './networkStates';

export { NetworkObserve, NetworkNotify, NetworkInitial, NetworkSuccess, NetworkFailure };

let instance: NetworkBloc | undefined;

/** Broadcasts connectivity changes; one instance for the whole process. */
export class NetworkBloc extends Bloc<NetworkEvent, NetworkState> {
  static instance(): NetworkBloc {
    instance ??= new NetworkBloc();
    return instance;
  }

  private constructor() {
    super(new NetworkInitial());
    this.on(NetworkObserve, () => {
      // Reports can arrive long after this handler has returned, so each becomes its own event.
      NetworkManager.observeNetwork((connected) => this.add(new NetworkNotify(connected)));
    });
    this.on(NetworkNotify, (event, emit) =>
      emit(event.connected ? new NetworkSuccess() : new NetworkFailure()),
    );
  }
}
