import { Authorization } from '../core/session/Authorization';
import type { User } from '../core/session/User';

/**
 * Keeps the signed-in player. The bearer token lives in its own secret slot, so it is left out of
 * the stored user record rather than written a second time in the clear.
 */
export function storeUser(user: User): void {
  Authorization.setUser({ ...user, auth_token: undefined });
}
