import { platform } from '../platform/platform';

/** Subscribes `refresh` to the moments the balance may have changed; returns the unsubscribe. */
export type WalletCues = (refresh: () => void) => () => void;

/** Back online, back in the foreground (from a UPI app, say), and every pushed message (a result may have paid). */
export const platformWalletCues: WalletCues = (refresh) => {
  const { connectivity, lifecycle, pushInbox } = platform();
  let online: boolean | undefined;
  void connectivity
    .current()
    .then((kind) => (online ??= kind !== 'none'))
    .catch(() => undefined);
  const stops = [
    connectivity.onChange((kind) => {
      const was = online;
      online = kind !== 'none';
      if (online && was !== true) refresh();
    }),
    lifecycle.onResume(refresh),
    pushInbox.onMessage(() => refresh()),
  ];
  return () => stops.forEach((stop) => stop());
};
