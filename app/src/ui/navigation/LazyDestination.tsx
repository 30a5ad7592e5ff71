import { useEffect, useState, type ReactElement } from 'react';
import { Destinations, type DestinationName, type DestinationParams } from './destinations';

/**
 * A route's content that loads a named screen's code on demand, for openers that need a view at
 * once (the home shell's tabs). Shows nothing until the code is there.
 */
export function LazyDestination<N extends DestinationName>({
  name,
  params = {} as DestinationParams[N],
}: {
  name: N;
  params?: DestinationParams[N];
}) {
  const [view, setView] = useState<ReactElement | null>(null);
  useEffect(() => {
    let live = true;
    void Destinations.view(name, params).then((build) => {
      if (live && build) setView(build());
    });
    return () => {
      live = false;
    };
    // The route shows one screen for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return view;
}
