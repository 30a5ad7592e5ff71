import { loadOnce } from '../../platform/loadOnce';

let load: () => Promise<void> = async () => {};

/**
 * The signed-in areas (every screen past sign-in, the wallet) load on demand: the sign-in screen
 * needs none of them, so they stay out of what a signed-out player waits for at start-up.
 */
export function setSignedInAreasLoader(loader: () => Promise<void>): void {
  load = loadOnce(loader);
}

/** Resolves once the areas are registered; a failed fetch is tried again on the next call. */
export function signedInAreasReady(): Promise<void> {
  return load();
}
