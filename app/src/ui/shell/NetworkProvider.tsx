import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { NetworkBloc, NetworkObserve } from '../../core/network/NetworkBloc';

interface LazyBloc {
  get(): NetworkBloc;
}

function lazyNetworkBloc(): LazyBloc {
  let bloc: NetworkBloc | undefined;
  return {
    get() {
      if (!bloc) {
        bloc = NetworkBloc.instance();
        bloc.add(new NetworkObserve());
      }
      return bloc;
    },
  };
}

const NetworkContext = createContext<LazyBloc | undefined>(undefined);

/** The connectivity bloc, created (and set observing) at its first lookup. */
export function useNetworkBloc(): NetworkBloc {
  const lazy = useContext(NetworkContext);
  if (!lazy) throw new Error('useNetworkBloc needs the app frame');
  return lazy.get();
}

const lazy = lazyNetworkBloc();

/** Connectivity changes are broadcast to whoever listens; the frame itself does nothing on them. */
function NetworkListener() {
  const bloc = useNetworkBloc();
  useEffect(() => bloc.subscribe(() => {}), [bloc]);
  return null;
}

export function NetworkProvider({ children }: { children: ReactNode }) {
  return (
    <NetworkContext.Provider value={lazy}>
      <NetworkListener />
      {children}
    </NetworkContext.Provider>
  );
}
