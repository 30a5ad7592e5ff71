/*
 * Registers the responsible-play screen as a destination without parameters, importing the
 * screen's code only when the destination's loader runs.
 */
import { Destinations } from '../ui/navigation/destinations';

declare module '../ui/navigation/destinations' {
  interface DestinationParams {
    responsiblePlay: Record<string, never>;
  }
}

export function registerPlayDestinations(): void {
  Destinations.register('responsiblePlay', async () => {
    const { ResponsiblePlayScreen } = await import('./screens/ResponsiblePlayScreen');
    return () => <ResponsiblePlayScreen />;
  });
}
