/*
 * Connects the account area's destination names to their screens. The module declaration gives
 * each name its parameter type, and registerAccountDestinations pairs the name with a loader that
 * imports the screen's module on demand and returns a function that renders it. The same call also
 * sets the opener through which a tapped push message reaches the notification list, so both
 * depend on it having run.
 */
import { setNotificationListOpener } from '../core/push/inAppMessages';
import type { User } from '../core/session/User';
import { Destinations } from '../ui/navigation/destinations';

/**
 * Merges into the interface of the destinations module, so a new screen needs its entry here as
 * well as a register call below.
 */
declare module '../ui/navigation/destinations' {
  interface DestinationParams {
    /**
     * Record<string, never> means the screen takes no parameters and is opened with an empty
     * object.
     */
    menu: Record<string, never>;
    statement: Record<string, never>;
    notifications: Record<string, never>;
    shareAndEarn: Record<string, never>;
    support: Record<string, never>;
    myApplication: Record<string, never>;
    dataExport: Record<string, never>;
    accountDeletion: Record<string, never>;
    /** Opened as a dialog: the name prompt of the home screen and the profile's name edit. */
    fullName: { canClose: boolean; onSaved?: (user: User) => void };
  }
}

/** The account area's screens, each loaded when first opened. */
export function registerAccountDestinations(): void {
  Destinations.register('menu', async () => {
    const { MenuScreen } = await import('./screens/menu/MenuScreen');
    return () => <MenuScreen />;
  });
  Destinations.register('statement', async () => {
    const { StatementScreen } = await import('./screens/statement/StatementScreen');
    return () => <StatementScreen />;
  });
  Destinations.register('notifications', async () => {
    const { NotificationScreen } = await import('./screens/notifications/NotificationScreen');
    return () => <NotificationScreen />;
  });
  Destinations.register('shareAndEarn', async () => {
    const { ShareAndEarnScreen } = await import('./screens/share/ShareAndEarnScreen');
    return () => <ShareAndEarnScreen />;
  });
  Destinations.register('support', async () => {
    const { SupportScreen } = await import('./screens/support/SupportScreen');
    return () => <SupportScreen />;
  });
  Destinations.register('myApplication', async () => {
    const { MyApplicationScreen } = await import('./screens/support/MyApplicationScreen');
    return () => <MyApplicationScreen />;
  });
  Destinations.register('dataExport', async () => {
    const { AccountDataScreen } = await import('./screens/accountData/AccountDataScreen');
    return () => <AccountDataScreen kind="export" />;
  });
  // Shares its screen with dataExport; the kind alone decides which of the two actions is offered.
  Destinations.register('accountDeletion', async () => {
    const { AccountDataScreen } = await import('./screens/accountData/AccountDataScreen');
    return () => <AccountDataScreen kind="delete" />;
  });
  // Unlike the loaders above, this one reads its parameters: the returned function keeps them and
  // hands them to the dialog on each render.
  Destinations.register('fullName', async ({ canClose, onSaved }) => {
    const { FullNameDialog } = await import('./screens/FullNameDialog');
    return () => <FullNameDialog canClose={canClose} onSaved={onSaved} />;
  });
  // A tapped push message opens the list over whatever screen is shown.
  setNotificationListOpener(() => void Destinations.open('notifications', {}));
}
