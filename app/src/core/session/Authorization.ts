import { platform } from '../../platform/platform';
import { deploymentConfig } from '../format/deploymentConfig';
import { connectionToken } from '../network/connectionState';
import { AppSettings } from '../settings/AppSettings';
import type { LoadSettings } from '../settings/AppSettings';
import { PrefKeys, SharedPref } from './SharedPref';
import { User } from './User';
import { ValueType } from './ValueType';

let showSignIn: () => void = () => {};

/** The session facade: who is signed in, and the sign-in/sign-out transitions. */
export const Authorization = {
  user: undefined as User | undefined,
  appSettings: undefined as AppSettings | undefined,

  /** The shell registers how to open the sign-in screen alone (core code has no screens). */
  setSignInNavigation(open: () => void): void {
    showSignIn = open;
  },

  async initialize(loadSettings: LoadSettings): Promise<void> {
    await SharedPref.initialize();
    const stored = await SharedPref.get(PrefKeys.user, ValueType.object);
    Authorization.user = stored === undefined ? undefined : User.fromJson(stored);
    connectionToken.set((await Authorization.autToken()) ?? '');
    const settings = new AppSettings(loadSettings);
    settings.load();
    Authorization.appSettings = settings;
  },

  get isLoggedIn(): boolean {
    return Authorization.user !== undefined;
  },

  /** The stored bearer token (its own secret slot), or nothing. */
  async autToken(): Promise<string | undefined> {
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

  /** Several requests may be refused at once; only the first sign-out opens the sign-in screen. */
  logout(): void {
    const wasSignedIn = Authorization.user !== undefined;
    void Authorization.clearUserData();
    if (wasSignedIn) showSignIn();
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
