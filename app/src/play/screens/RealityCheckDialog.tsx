/*
 * Tells the player how long they have been signed in and what they have staked and won, and lets
 * them carry on or log out. The dialog opens with a "checking" text and makes one request when it
 * mounts. The answer replaces that text: with the figures if data came back, otherwise with a
 * general sentence followed by any error message.
 */
import { useEffect, useState } from 'react';
import { logOutPlayer } from '../../core/account/playerLogout';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { CommonDialog } from '../../ui/kit/CommonDialog';
import { PlayRepository } from '../PlayRepository';
import { rupees } from './money';

export function sessionLength(signedInAt: string, now: Date): string {
  const since = new Date(signedInAt).getTime();
  // An unparsable sign-in time leaves the duration blank instead of showing "NaN".
  if (Number.isNaN(since)) return '';
  // A sign-in time ahead of the device clock counts as 0 minutes. 135 minutes gives 2 hours and
  // 135 % 60 = 15 minutes; 59 minutes stays in the minutes-only form.
  const minutes = Math.max(0, Math.floor((now.getTime() - since) / 60_000));
  const hours = Math.floor(minutes / 60);
  return hours > 0
    ? translate(Translation.hoursMinutesShort, {
        HOURS: String(hours),
        MINUTES: String(minutes % 60),
      })
    : translate(Translation.minutesShort, { MINUTES: String(minutes) });
}

/** The time since sign-in and this session's stakes and winnings, as the operator counts them. */
export function RealityCheckDialog() {
  const [message, setMessage] = useState(() => translate(Translation.checkingYourSession));
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the dialog has closed is dropped.
    let live = true;
    void PlayRepository.getRealityCheck().then((answer) => {
      if (!live) return;
      const d = answer.data;
      setMessage(
        d
          ? translate(Translation.realityCheckSession, {
              DURATION: sessionLength(d.signed_in_at, new Date()),
              STAKED: rupees(d.staked),
              WON: rupees(d.won),
            })
          : // The server's own words follow as they came.
            `${translate(Translation.playingForAWhile)} ${answer.error?.message ?? ''}`.trim(),
      );
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <CommonDialog
      title={translate(Translation.realityCheck)}
      message={message}
      buttons={{
        leftLabel: translate(Translation.keepPlaying),
        leftColor: '#2c2c2c',
        leftBorderColor: '#c1282e',
        rightLabel: translate(Translation.stopForNow),
        rightColor: '#c1282e',
        onConfirm: () => void logOutPlayer(),
      }}
    />
  );
}
