import { Destinations, type DestinationName } from '../../ui/navigation/destinations';
import type { OpenMode } from '../../ui/navigation/destinations';

/**
 * Screens of areas that declare their names themselves and may not be in this build yet: opened
 * by name when registered, skipped otherwise.
 */
export type OtherAreaScreen = 'menu' | 'home';

export function hasOtherAreaScreen(name: OtherAreaScreen): boolean {
  return Destinations.has(name as DestinationName);
}

export function openOtherAreaScreen(name: OtherAreaScreen, mode: OpenMode): boolean {
  if (!hasOtherAreaScreen(name)) return false;
  void Destinations.open(name as DestinationName, {} as never, mode);
  return true;
}
