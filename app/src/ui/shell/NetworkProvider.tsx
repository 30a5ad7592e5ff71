import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { NetworkBloc } from '../../core/network/NetworkBloc';
import { loadOnce } from '../../platform/loadOnce';
import { afterFirstScreen } from './afterFirstScreen';

type LazyBloc = () => Promise<NetworkBloc>;

/** The connectivity bloc, created (and set observing) at its first lookup; its code loads then. */
const lazyNetworkBloc: LazyBloc = loadOnce(() =>
  import('../../core/network/NetworkBloc').then(({ NetworkBloc, NetworkObserve }) => {
    const bloc = NetworkBloc.instance();
    bloc.add(new NetworkObserve());
    return bloc;
  }),
);

const NetworkContext = createContext<LazyBloc | undefined>(undefined);

/** Looks the connectivity bloc up: the frame provides it to every screen. */
export function useNetworkBloc(): LazyBloc {
  const lazy = useContext(NetworkContext);
  if (!lazy) throw new Error('useNetworkBloc needs the app frame');
  return lazy;
}

/**
 * Connectivity changes are broadcast to whoever listens; the frame itself does nothing on them.
 * Nothing on the way to the first screen reacts to them, so the frame looks the bloc up after it.
 */
function NetworkListener() {
  const bloc = useNetworkBloc();
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    afterFirstScreen(() => {
      bloc()
        .then((found) => {
          if (!gone) stop = found.subscribe(() => {});
        })
        .catch((error: unknown) => console.log(`network bloc ~ ${String(error)}`));
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [bloc]);
  return null;
}

export function NetworkProvider({ children }: { children: ReactNode }) {
  return (
    <NetworkContext.Provider value={lazyNetworkBloc}>
      <NetworkListener />
      {children}
    </NetworkContext.Provider>
  );
}
