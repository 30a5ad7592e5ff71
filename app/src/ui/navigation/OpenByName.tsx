import { useEffect } from 'react';
import { Destinations, type DestinationName, type DestinationParams } from './destinations';

/** A first screen that replaces itself with a named screen once its code has loaded. */
export function OpenByName<N extends DestinationName>({
  name,
  params,
}: {
  name: N;
  params: DestinationParams[N];
}) {
  useEffect(() => {
    void Destinations.open(name, params, 'replace');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div style={{ height: '100%', background: '#0c0c0c' }} />;
}
