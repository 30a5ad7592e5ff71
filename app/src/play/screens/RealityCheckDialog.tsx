import { useEffect, useState } from 'react';
import { logOutPlayer } from '../../core/account/playerLogout';
import { CommonDialog } from '../../ui/kit/CommonDialog';
import { PlayRepository } from '../PlayRepository';
import { rupees } from './money';

export function sessionLength(signedInAt: string, now: Date): string {
  const since = new Date(signedInAt).getTime();
  if (Number.isNaN(since)) return '';
  const minutes = Math.max(0, Math.floor((now.getTime() - since) / 60_000));
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours} h ${minutes % 60} min` : `${minutes} min`;
}

/** The time since sign-in and this session's stakes and winnings, as the operator counts them. */
export function RealityCheckDialog() {
  const [message, setMessage] = useState('Checking your session…');
  useEffect(() => {
    let live = true;
    void PlayRepository.getRealityCheck().then((answer) => {
      if (!live) return;
      const d = answer.data;
      setMessage(
        d
          ? `You signed in ${sessionLength(d.signed_in_at, new Date())} ago. This session you staked ${rupees(d.staked)} and won ${rupees(d.won)}.`
          : `You have been playing for a while. ${answer.error?.message ?? ''}`.trim(),
      );
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <CommonDialog
      title="Reality check"
      message={message}
      buttons={{
        leftLabel: 'Keep playing',
        leftColor: '#2c2c2c',
        leftBorderColor: '#c1282e',
        rightLabel: 'Stop for now',
        rightColor: '#c1282e',
        onConfirm: () => void logOutPlayer(),
      }}
    />
  );
}
