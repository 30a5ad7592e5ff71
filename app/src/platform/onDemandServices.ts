/*
 * Builds a set of services whose methods fetch the real ones through one shared promise and then
 * forward the call. Events flow the other way: once loaded, the real services feed local listener
 * collections, which callers can join at any time without causing a load, except for the keyboard,
 * whose watcher starts it. How a failed load shows depends on the method: some reject, some
 * resolve to a negative answer, and those that return nothing log it.
 */
import type { KeyboardState } from './keyboard/definitions';
import type { LaterServices } from './laterServices';
import type { NotificationTraits } from './localNotifications/definitions';
import type { IncomingMessage } from './push/inboxDefinitions';
import { Listeners } from './push/listeners';

const logged = (what: string) => (error: unknown) => console.log(`${what} ~ ${String(error)}`);

/**
 * Stand-ins for the later services that load the real ones on their first call. Listeners given
 * before the load are kept and hear everything after it; a load that failed (no network, no
 * cached file) is tried again by the next call.
 */
export function onDemandServices(
  load: () => Promise<LaterServices>,
  notificationTraits: NotificationTraits,
): LaterServices {
  // These collections belong to this closure rather than to the loaded services, so a subscription
  // made before a load, or across a failed one, stays valid.
  const taps = new Listeners<void>();
  const messages = new Listeners<IncomingMessage>();
  const opened = new Listeners<IncomingMessage>();
  const keyboardChanges = new Listeners<KeyboardState>();
  let keyboard: KeyboardState = { shown: false, height: 0 };
  let watchingKeyboard = false;
  let loading: Promise<LaterServices> | undefined;

  // The promise is stored before it settles, so calls made meanwhile join the same load instead of
  // starting another.
  const services = (): Promise<LaterServices> =>
    (loading ??= load().then(
      (loaded) => {
        // Relays are attached inside the shared promise, so they are added once per successful
        // load and before any waiting call runs. A later pushInbox.start() therefore finds them in
        // place.
        loaded.localNotifications.onTap(() => taps.emit());
        loaded.pushInbox.onMessage((message) => messages.emit(message));
        loaded.pushInbox.onOpened((message) => opened.emit(message));
        return loaded;
      },
      (error: unknown) => {
        // Cleared before rethrowing, so a caller that sees the failure can retry at once. Keeping
        // the rejected promise would make every later call fail with it.
        loading = undefined;
        throw error;
      },
    ));

  // The keyboard is read synchronously: until the watcher is in, it counts as down (nothing that
  // needs it is on screen before then).
  const watchKeyboard = () => {
    if (watchingKeyboard) return;
    // Set before the load settles, so repeated current() and listen() calls attach a single
    // watcher.
    watchingKeyboard = true;
    services()
      .then((s) => {
        const follow = (state: KeyboardState) => {
          // Stored before emitting, so a listener that calls current() gets the new state.
          keyboard = state;
          keyboardChanges.emit(state);
        };
        // Hands on the state at load time as well, so a keyboard already up at height 300 reaches
        // listeners without waiting for its next change.
        follow(s.keyboard.current());
        s.keyboard.listen(follow);
      })
      .catch((error: unknown) => {
        // Lets the next current() or listen() try again; otherwise the keyboard would count as
        // down from then on.
        watchingKeyboard = false;
        logged('keyboard')(error);
      });
  };

  return {
    download: {
      requestPermission: async (permission) =>
        (await services()).download.requestPermission(permission),
      download: async (url, path, onProgress) =>
        (await services()).download.download(url, path, onProgress),
      install: async (file) => (await services()).download.install(file),
    },
    fileSave: {
      saveText: async (name, text, mimeType) =>
        (await services()).fileSave.saveText(name, text, mimeType),
    },
    launcher: {
      canOpen: async (address) => (await services()).launcher.canOpen(address),
      open: async (address, external) => (await services()).launcher.open(address, external),
    },
    keyboard: {
      current: () => {
        // Reading also starts the watcher, but the answer is the last known state, without waiting
        // for it.
        watchKeyboard();
        return keyboard;
      },
      listen: (listener) => {
        watchKeyboard();
        // Unsubscribing ends only this listener; the watcher on the real keyboard stays and keeps
        // current() up to date.
        return keyboardChanges.add(listener);
      },
    },
    appUpdate: {
      // Returns at once. If the load fails, the error is logged and onReady is not registered, so
      // it takes another watch() call to try again.
      watch: (onReady) =>
        void services()
          .then((s) => s.appUpdate.watch(onReady))
          .catch(logged('appUpdate')),
      apply: () =>
        void services()
          .then((s) => s.appUpdate.apply())
          .catch(logged('appUpdate')),
    },
    push: {
      // The catch covers a failed load and a failure of the real getToken alike; both give an
      // empty token.
      getToken: () =>
        services()
          .then((s) => s.push.getToken())
          .catch(() => ''),
      // No catch here: the caller has to learn that the topic was not changed.
      subscribeToTopic: async (topic) => (await services()).push.subscribeToTopic(topic),
      unsubscribeFromTopic: async (topic) => (await services()).push.unsubscribeFromTopic(topic),
    },
    pushInbox: {
      start: () =>
        void services()
          .then((s) => s.pushInbox.start())
          .catch(logged('pushInbox')),
      // Only registers. Messages start to arrive after some other call, such as start(), has
      // brought the real inbox in.
      onMessage: (listener) => messages.add(listener),
      onOpened: (listener) => opened.add(listener),
      initialMessage: () =>
        services()
          .then((s) => s.pushInbox.initialMessage())
          .catch(() => undefined),
    },
    localNotifications: {
      ...notificationTraits,
      setup: async (channel) => (await services()).localNotifications.setup(channel),
      requestPermission: (fromPlayerAction) =>
        services()
          .then((s) => s.localNotifications.requestPermission(fromPlayerAction))
          .catch(() => false),
      // A state that cannot be read counts as denied, not as 'prompt'.
      permissionState: () =>
        services()
          .then((s) => s.localNotifications.permissionState())
          .catch(() => 'denied' as const),
      requestPermissionAtNextAction: () =>
        services()
          .then((s) => s.localNotifications.requestPermissionAtNextAction())
          .catch(() => false),
      post: (notification) =>
        services()
          .then((s) => s.localNotifications.post(notification))
          .catch(() => false),
      onTap: (listener) => taps.add(() => listener()),
    },
    paymentSheet: {
      // A failed load rejects instead of being turned into a payment answer.
      invoke: async (method, args, session) =>
        (await services()).paymentSheet.invoke(method, args, session),
    },
    share: {
      share: (request) =>
        services()
          .then((s) => s.share.share(request))
          .catch(() => 'cannot' as const),
      copy: (text) =>
        services()
          .then((s) => s.share.copy(text))
          .catch(() => false),
    },
  };
}
