/*
 * Shows the player's notifications under a switch that says whether to receive them. On mount it
 * reads the switch from the stored choice and the platform's permission, and asks NotificationBloc
 * for the list; the bloc's states then come back through the listener and choose between loader,
 * empty box and tiles. Turning the switch on goes through a permission request before anything is
 * stored or sent, while turning it off is stored and sent at once. The permission is read again
 * whenever the app resumes.
 */
import { useEffect, useState } from 'react';
import { Application } from '../../../core/application/Application';
import { useBlocListener } from '../../../core/bloc/hooks';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import type { NotificationData } from '../../../core/notifications/NotificationData';
import {
  GetNotificationFailState,
  GetNotificationListEvent,
  GetNotificationLoadingState,
  GetNotificationSuccessState,
  UpdateNotificationEvent,
} from '../../../core/notifications/notificationStates';
import { platform } from '../../../platform/platform';
import { toastPresenter } from '../../../core/toast/toastPresenter';
import { PrefKeys, SharedPref } from '../../../core/session/SharedPref';
import { ValueType } from '../../../core/session/ValueType';
import { Widgets } from '../../../ui/kit/Widgets';
import { whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { EmptyBox } from '../EmptyBox';
import { NotificationTile } from './NotificationTile';
import { Switch } from './Switch';
import { NotificationBloc } from '../../../core/notifications/NotificationBloc';
import { PageFrame } from '../../../ui/frame/PageFrame';

/**
 * A function rather than a constant, so the text is translated when it is shown and follows the
 * language in force at that moment.
 */
export const notificationsBlockedMessage = () => translate(Translation.notificationsBlocked);

/**
 * There is no failure kind: a failed request becomes an empty list and shows the same box as
 * having no notifications.
 */
type ListView = { kind: 'loading' } | { kind: 'list'; list: NotificationData[] };

/** The operator's messages to the player, and whether the server should push them at all. */
export function NotificationScreen() {
  const sizes = useSizes();
  const s = sizes.size.bind(sizes);
  const notificationBloc = Application.appBlocs.of(NotificationBloc);
  // Starts on, matching the default used when no choice has been stored, until the first read
  // settles.
  const [receive, setReceive] = useState(true);
  const [view, setView] = useState<ListView>({ kind: 'loading' });

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state. A read combines two
    // answers: nothing stored and a permission other than 'denied' gives on, while a stored true
    // with 'denied' gives off. It changes only the switch, never the stored choice, so lifting the
    // block in the settings brings the player's own choice back.
    let shown = true;
    // On only where a message can really show: a browser that refuses keeps it off. Read again
    // on return, since the player may have changed it in the settings meanwhile.
    const readSwitch = () =>
      Promise.all([
        SharedPref.get(PrefKeys.notificationsEnabled, ValueType.bool),
        platform().localNotifications.permissionState(),
      ])
        .then(
          ([stored, permission]) =>
            shown && setReceive((stored ?? true) && permission !== 'denied'),
        )
        .catch(() => undefined);
    void readSwitch();
    // Keeps the returned function, which the cleanup must call; otherwise each visit to the screen
    // would leave another resume listener behind.
    const stopResume = platform().lifecycle.onResume(() => void readSwitch());
    Application.appBlocs.of(NotificationBloc).add(new GetNotificationListEvent());
    return () => {
      shown = false;
      stopResume();
    };
  }, []);

  // A loading state replaces the whole view, so tiles already on screen give way to the loader
  // during a reload.
  useBlocListener(notificationBloc, (state) => {
    if (state instanceof GetNotificationLoadingState) setView({ kind: 'loading' });
    else if (state instanceof GetNotificationSuccessState)
      setView({ kind: 'list', list: state.list });
    else if (state instanceof GetNotificationFailState) setView({ kind: 'list', list: [] });
  });

  // The one place where a choice becomes lasting: it moves the switch, stores the value for the
  // next visit and tells the server side through the bloc. Callers turning it on must have the
  // permission first.
  const choose = (value: boolean) => {
    setReceive(value);
    void SharedPref.save(PrefKeys.notificationsEnabled, value);
    notificationBloc.add(new UpdateNotificationEvent(value));
  };

  // Switching off needs no permission and takes effect directly. Switching on moves the switch at
  // once for a prompt response, then keeps or reverts it by the answer.
  const onSwitch = (value: boolean) => {
    if (!value) return choose(false);
    setReceive(true);
    // A browser asks for its notification permission only after a tap like this one.
    void platform()
      .localNotifications.requestPermission(true)
      .catch(() => false)
      .then((allowed) => {
        // A request that throws has been turned into false by now, so an error and a refusal both
        // end in the revert below. Neither is stored or sent.
        if (allowed) return choose(true);
        setReceive(false);
        toastPresenter.show(notificationsBlockedMessage());
      });
  };

  let area;
  if (view.kind === 'loading') {
    area = (
      <div style={{ padding: s(40), display: 'grid', placeItems: 'center' }}>
        {Widgets.loader()}
      </div>
    );
  } else if (view.list.length === 0) {
    area = (
      <div style={{ padding: `0 ${s(15)}px` }}>
        <EmptyBox
          icon="assets/icons/notificationIcon.svg"
          text={translate(Translation.noNewNotification)}
        />
      </div>
    );
  } else {
    // Falls back to the position as the key when a notification has no id.
    area = view.list.map((n, i) => <NotificationTile key={n.id ?? i} data={n} />);
  }

  return (
    <PageFrame header={{ title: 'Notifications' }} tab="home">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${s(12)}px ${s(15)}px`,
        }}
      >
        <span
          id="receive-notifications"
          style={fontStyle(sizes, FontFamily.medium, 14, {
            color: whiteAt(64),
            flex: '1 1 auto',
          })}
        >
          {translate(Translation.receiveNotifications)}
        </span>
        <Switch value={receive} onChange={onSwitch} labelledBy="receive-notifications" />
      </div>
      {area}
    </PageFrame>
  );
}
