import { operatorOffers } from '../core/settings/operatorExtensions';
import { Destinations } from '../ui/navigation/destinations';

declare module '../ui/navigation/destinations' {
  interface DestinationParams {
    responsiblePlay: Record<string, never>;
  }
}

/** Offered only by an operator that speaks responsible play. */
export const responsiblePlayOffered = () =>
  operatorOffers('ext_responsible_play') && Destinations.has('responsiblePlay');

export function registerPlayDestinations(): void {
  Destinations.register('responsiblePlay', async () => {
    const { ResponsiblePlayScreen } = await import('./screens/ResponsiblePlayScreen');
    return () => <ResponsiblePlayScreen />;
  });
}
