/*
 * Checks the session object and the preference store against a fake platform, with fake timers in
 * place of real waiting. Tests sign in through Authorization, replay a process start with
 * restart(), then compare the user in memory, the connection token and the stored entries. The
 * stored entries are new for each test, but Authorization is one shared object whose user and
 * settings outlive a test, so they are set back where they matter. Writes started by setUser,
 * setUserToken and logout are not awaited, so several tests run the timers before they look at the
 * store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../platform/fakePlatform';
import { installPlatform } from '../../platform/platform';
import { APIResponse } from '../network/APIResponse';
import { connectionToken } from '../network/connectionState';
import { Settings } from '../settings/Settings';
import { Authorization } from './Authorization';
import { PrefKeys, SharedPref } from './SharedPref';
import { User } from './User';
import { ValueType } from './ValueType';

let services: ReturnType<typeof fakePlatform>;

/** A restart: the same stored preferences, fresh process state. */
async function restart() {
  // With memory cleared and `services` kept, a user found afterwards must have been read back from
  // the store by initialize.
  Authorization.user = undefined;
  // A value no test expects, so a later token assertion shows that initialize overwrote it, even
  // with no token stored.
  connectionToken.set('stale');
  await Authorization.initialize(() => Promise.resolve(new APIResponse<Settings>()));
  // The delayed settings load is not part of these tests.
  vi.clearAllTimers();
}

beforeEach(() => {
  vi.useFakeTimers();
  services = fakePlatform();
  // Comes before any session call, because Authorization asks platform() for its stores at the
  // moment it needs them.
  installPlatform(services);
});

const signedIn = User.fromJson({
  _id: 'p1',
  auth_token: 'tok-1',
  mobile_no: '9876543210',
  fullName: 'Asha',
});

describe('session', () => {
  it('a fresh installation is signed out with notifications enabled', async () => {
    await restart();
    expect(Authorization.isLoggedIn).toBe(false);
    expect(connectionToken.get()).toBe('');
    expect(await Authorization.notificationEnable()).toBe(true);
  });

  it('sign-in survives a restart and the token reaches the connection', async () => {
    await restart();
    Authorization.setUserToken(signedIn.auth_token);
    Authorization.setUser(signedIn);
    await restart();
    expect(Authorization.isLoggedIn).toBe(true);
    expect(Authorization.user).toEqual(signedIn);
    expect(connectionToken.get()).toBe('tok-1');
  });

  it('logout clears user and token, keeps the notification choices and opens sign-in', async () => {
    await restart();
    const openSignIn = vi.fn();
    Authorization.setSignInNavigation(openSignIn);
    Authorization.setUserToken('tok-1');
    Authorization.setUser(signedIn);
    await SharedPref.save(PrefKeys.pushNotification, false);
    await SharedPref.save(PrefKeys.notificationsEnabled, true);
    Authorization.logout();
    expect(openSignIn).toHaveBeenCalledOnce();
    expect(connectionToken.get()).toBe('');
    // logout starts clearUserData without awaiting it; this lets the removals finish before the
    // next start reads the store.
    await vi.runAllTimersAsync();
    await restart();
    expect(Authorization.isLoggedIn).toBe(false);
    expect(connectionToken.get()).toBe('');
    // Comparing the whole key list makes a leftover user record fail the test. Sorting makes the
    // order of the two saves irrelevant.
    expect([...services.preferences.entries.keys()].sort()).toEqual([
      PrefKeys.notificationsEnabled,
      PrefKeys.pushNotification,
    ]);
    // notificationEnable reads pushNotification alone, so the saved false wins although
    // notificationsEnabled is true.
    expect(await Authorization.notificationEnable()).toBe(false);
  });

  it('the token has its own slot, stored apart from the user record', async () => {
    await restart();
    Authorization.setUserToken('tok-9');
    // This user carries no auth_token, so 'tok-9' could reach the stored record only through
    // setUserToken.
    Authorization.setUser(User.fromJson({ mobile_no: '1' }));
    await vi.runAllTimersAsync();
    expect(await services.tokenStore.read()).toBe('tok-9');
    expect(services.preferences.entries.get(PrefKeys.user)).not.toContain('tok-9');
  });

  it('a stored user without name fields reads their defaults', async () => {
    // Written straight to the store in its raw form, where an object is "j:" followed by its JSON,
    // to imitate a record that lacks the name fields.
    await services.preferences.set(PrefKeys.user, 'j:{"_id":"p2","mobile_no":"9000000001"}');
    await restart();
    expect(Authorization.user?.fullName).toBe('');
    expect(Authorization.user?.isNameUpdated).toBe(false);
  });

  it('gateway name and e-mail come from the mobile number', async () => {
    Authorization.user = signedIn;
    expect(Authorization.name).toBe('User_9876543210');
    expect(Authorization.email).toBe('9876543210@zandrel.app');
    expect(Authorization.mobileNo).toBe('9876543210');
  });
});

describe('the settings load across start-up runs', () => {
  // Read through a call: after the reset above, the checker takes the holder for always empty.
  const held = () => Authorization.appSettings?.settings;
  // Builds a loader whose whatsapp_no marks which load filled the holder: answer('2') would show
  // up as '2'.
  const answer = (whatsapp: string) => () =>
    Promise.resolve(new APIResponse(Settings.fromJson({ whatsapp_no: whatsapp })));

  it('start-up and splash running initialize back to back send one settings request', async () => {
    // The holder is shared between tests, and initialize hands the old one to replacing(), so a
    // record loaded earlier would otherwise carry over.
    Authorization.appSettings = undefined;
    const load = vi.fn(answer('1'));
    await Authorization.initialize(load);
    await Authorization.initialize(load);
    // The clock stands still between the two runs, so at 1999 ms neither may have sent its request
    // yet.
    await vi.advanceTimersByTimeAsync(1999);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Gives a second scheduled request the chance to fire before the calls are counted.
    await vi.runAllTimersAsync();
    expect(load).toHaveBeenCalledOnce();
    expect(held()?.whatsapp_no).toBe('1');
  });

  it('a later run keeps the loaded record and sends nothing; after a failed load it tries again', async () => {
    Authorization.appSettings = undefined;
    const first = vi.fn(answer('1'));
    await Authorization.initialize(first);
    await vi.runAllTimersAsync();
    const again = vi.fn(answer('2'));
    await Authorization.initialize(again);
    await vi.runAllTimersAsync();
    expect(again).not.toHaveBeenCalled();
    expect(held()?.whatsapp_no).toBe('1');

    // Dropping the loaded record first makes the failed load leave an empty holder, which is the
    // state the retry must start from.
    Authorization.appSettings = undefined;
    await Authorization.initialize(() => Promise.resolve(APIResponse.failure<Settings>(0, 'down')));
    await vi.runAllTimersAsync();
    const retry = vi.fn(answer('3'));
    await Authorization.initialize(retry);
    await vi.runAllTimersAsync();
    expect(retry).toHaveBeenCalledOnce();
    expect(held()?.whatsapp_no).toBe('3');
  });
});

describe('another tab changing the shared store', () => {
  const stored = (user: User) => `j:${JSON.stringify(User.toJson(user))}`;
  const cases: {
    name: string;
    /**
     * Raw key and value pairs in the order the other tab writes them; null stands for a removed
     * key.
     */
    writes: [string, string | null][];
    signedOut: boolean;
    /**
     * Left out where the player ends signed out, and the name check is then skipped.
     */
    fullName?: string;
  }[] = [
    {
      name: 'a logout there',
      writes: [
        [PrefKeys.user, null],
        [PrefKeys.token, null],
      ],
      signedOut: true,
    },
    {
      name: 'a sign-in there as another player',
      writes: [
        [PrefKeys.token, 'tok-2'],
        [PrefKeys.user, stored(User.fromJson({ _id: 'p2', mobile_no: '9000000002' }))],
      ],
      signedOut: true,
    },
    {
      name: 'a new sign-in there as the same player (a token this tab does not hold)',
      writes: [[PrefKeys.token, 'tok-3']],
      signedOut: true,
    },
    {
      name: 'a new name saved there',
      writes: [[PrefKeys.user, stored({ ...signedIn, fullName: 'Asha Rao' })]],
      signedOut: false,
      fullName: 'Asha Rao',
    },
    {
      name: 'a choice of notifications there',
      writes: [[PrefKeys.notificationsEnabled, 'b:false']],
      signedOut: false,
      fullName: 'Asha',
    },
  ];

  it.each(cases)('$name', async ({ writes, signedOut, fullName }) => {
    await restart();
    const openSignIn = vi.fn();
    Authorization.setSignInNavigation(openSignIn);
    Authorization.setUserToken('tok-1');
    Authorization.setUser(signedIn);
    await vi.runAllTimersAsync();
    for (const [key, value] of writes) services.preferences.changeElsewhere(key, value);
    await vi.runAllTimersAsync();

    expect(Authorization.isLoggedIn).toBe(!signedOut);
    // Two changed keys still give one call: each starts its own followOtherTab, and whichever
    // finishes second finds the user already gone and stops. This is compared before the logout
    // below, which opens sign-in once more with false.
    expect(openSignIn.mock.calls).toEqual(signedOut ? [[true]] : []);
    expect(connectionToken.get()).toBe(signedOut ? '' : 'tok-1');
    if (fullName !== undefined) expect(Authorization.user?.fullName).toBe(fullName);
    // The store now belongs to the other tab: this one leaves it as that tab wrote it, even when
    // a request of its own is refused afterwards.
    if (signedOut) Authorization.logout();
    await vi.runAllTimersAsync();
    const token = writes.find(([key]) => key === PrefKeys.token);
    // After a logout there the slot must still read null, and after a sign-in there 'tok-2' or
    // 'tok-3': with no user in memory, logout skips clearUserData.
    if (token) expect(await services.tokenStore.read()).toBe(token[1]);
  });
});

describe('SharedPref', () => {
  // Runs after the outer hook, so the preferences are initialized against the newly installed
  // platform.
  beforeEach(() => SharedPref.initialize());

  it.each([
    ['text', 'hello', ValueType.string, 'hello'],
    ['boolean', false, ValueType.bool, false],
    ['record as JSON', { a: [1, 'x'] }, ValueType.object, { a: [1, 'x'] }],
    ['integer', 42, ValueType.int, 42],
    ['real number', 1.5, ValueType.double, 1.5],
    ['list of texts', ['a', 'b'], ValueType.stringList, ['a', 'b']],
  ])('stores and reads a %s', async (_name, value, valueType, expected) => {
    await SharedPref.save('k', value);
    expect(await SharedPref.get('k', valueType)).toEqual(expected);
  });

  it('absent values read as nothing and saving nothing removes the key', async () => {
    expect(await SharedPref.get('none', ValueType.string)).toBeUndefined();
    await SharedPref.save('k', 'x');
    await SharedPref.save('k', undefined);
    expect(await SharedPref.get('k', ValueType.string)).toBeUndefined();
  });

  // Reading does not convert between types: the text 'true' is refused as a boolean and 1.5 as an
  // integer, instead of being parsed or rounded.
  it.each([
    ['a boolean as text', true, ValueType.string],
    ['text as a boolean', 'true', ValueType.bool],
    ['a fraction as an integer', 1.5, ValueType.int],
  ])('reading %s is an error', async (_name, value, valueType) => {
    await SharedPref.save('k', value);
    await expect(SharedPref.get('k', valueType)).rejects.toThrow('is not stored as');
  });

  // Authorization.setUser relies on this order, since it saves the record without awaiting it.
  it('a read right after an unawaited write sees the write', async () => {
    void SharedPref.save('k', 'now');
    expect(await SharedPref.get('k', ValueType.string)).toBe('now');
  });
});
