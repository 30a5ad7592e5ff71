import { platform } from '../../platform/platform';
import { deploymentConfig } from '../format/deploymentConfig';
import { connectionToken } from '../network/connectionState';
import { AppSettings, type LoadSettings } from '../settings/AppSettings';
import { PrefKeys, SharedPref } from './SharedPref';
import { User } from './User';
import { ValueType } from './ValueType';

let showSignIn: (wasSignedIn: boolean) => void = () => {};
let stopFollowing: () => void = () => {};

/** The session as another tab left it in the shared store; an unreadable record counts as none. */
async function storedSession(): Promise<{ user: User | undefined; token: string | undefined }> {
  const token = (await Authorization.authToken()) || undefined;
  try {
    const stored = await SharedPref.get(PrefKeys.user, ValueType.object);
    return { user: stored === undefined ? undefined : User.fromJson(stored), token };
  } catch {
    return { user: undefined, token };
  }
}

/**
 * Another tab signed out, or signed in (perhaps as someone else): its token is not ours, so this
 * tab drops its session in memory only (the store is the other tab's now) and shows sign-in. A new
 * name or picture saved there is taken over.
 */
async function followOtherTab(key: string | null): Promise<void> {
  if (key !== null && key !== PrefKeys.token && key !== PrefKeys.user) return;
  const mine = Authorization.user;
  if (mine === undefined) return;
  const stored = await storedSession();
  if (Authorization.user !== mine) return;
  if (stored.token === connectionToken.get() && stored.user?._id === mine._id) {
    Authorization.user = stored.user;
    return;
  }
  Authorization.user = undefined;
  connectionToken.set('');
  showSignIn(true);
}

/** The session facade: who is signed in, and the sign-in/sign-out transitions. */
export const Authorization = {
  user: undefined as User | undefined,
  appSettings: undefined as AppSettings | undefined,

  /**
   * The shell registers how to open the sign-in screen alone (core code has no screens); it is
   * told whether a player was signed in, since a refused request during sign-in must end on it too.
   */
  setSignInNavigation(open: (wasSignedIn: boolean) => void): void {
    showSignIn = open;
  },

  async initialize(loadSettings: LoadSettings): Promise<void> {
    await SharedPref.initialize();
    const stored = await SharedPref.get(PrefKeys.user, ValueType.object);
    Authorization.user = stored === undefined ? undefined : User.fromJson(stored);
    connectionToken.set((await Authorization.authToken()) ?? '');
    stopFollowing();
    stopFollowing = platform().preferences.onChangedElsewhere((key) => void followOtherTab(key));
    Authorization.appSettings = new AppSettings(loadSettings).replacing(Authorization.appSettings);
  },

  get isLoggedIn(): boolean {
    return Authorization.user !== undefined;
  },

  /** The stored bearer token (its own secret slot), or nothing. */
  async authToken(): Promise<string | undefined> {
    return (await platform().tokenStore.read()) ?? undefined;
  },

  setUser(user: User): void {
    Authorization.user = user;
    void SharedPref.save(PrefKeys.user, User.toJson(user));
  },

  setUserToken(token: string | undefined): void {
    const store = platform().tokenStore;
    void (token === undefined ? store.clear() : store.write(token)).catch(() => undefined);
    connectionToken.set(token ?? '');
  },

  async clearUserData(): Promise<void> {
    Authorization.user = undefined;
    connectionToken.set('');
    await Promise.all([
      SharedPref.save(PrefKeys.user, undefined),
      SharedPref.save(PrefKeys.lastWalletTotal, undefined),
      platform().tokenStore.clear(),
    ]);
  },

  /** Clears the session and leaves the sign-in screen alone (the shell decides when it already is). */
  logout(): void {
    const wasSignedIn = Authorization.user !== undefined;
    // Signed out here, the store holds nothing of this tab's (perhaps another tab's session).
    if (wasSignedIn) void Authorization.clearUserData();
    else connectionToken.set('');
    showSignIn(wasSignedIn);
  },

  async notificationEnable(): Promise<boolean> {
    return (await SharedPref.get(PrefKeys.pushNotification, ValueType.bool)) ?? true;
  },

  get mobileNo(): string | undefined {
    return Authorization.user?.mobile_no;
  },

  get name(): string {
    return `User_${Authorization.user?.mobile_no ?? ''}`;
  },

  get email(): string {
    return `${Authorization.user?.mobile_no ?? ''}@${deploymentConfig.mailDomain}`;
  },
};
