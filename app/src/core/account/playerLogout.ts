import { Authorization } from '../session/Authorization';
import { operatorOffers } from '../settings/operatorExtensions';
import { AuthRepository } from './AuthRepository';

/** The player waits no longer than this for the server to revoke the token. */
export const logoutRequestTimeoutMs = 3000;

/**
 * The player's own sign-out. An operator that offers it is first asked to revoke the token, so a
 * copy of it stops working; whatever it answers (or if it does not), the session is cleared and the
 * sign-in screen opens. A sign-out ordered by the server (401) does not come here.
 */
export async function logOutPlayer(timeoutMs = logoutRequestTimeoutMs): Promise<void> {
  if (Authorization.isLoggedIn && operatorOffers('ext_logout')) {
    await AuthRepository.logout(timeoutMs);
  }
  Authorization.logout();
}
