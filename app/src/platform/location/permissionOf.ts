import type { LocationPermission } from './definitions';

/**
 * The product's three answers from a permission state, as the phone's plugin and the browser's
 * Permissions API both spell it: a refusal the player must undo in the settings is "denied",
 * anything not yet decided ("prompt", "prompt-with-rationale") can still be asked.
 */
export function permissionOf(state: string): LocationPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
}
