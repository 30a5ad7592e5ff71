/*
 * Shows the commitment of each draw of a day and, once the draw is revealed, its result and salt
 * with a button to check them. Pressing the button runs `verifyDraw` and shows its verdict below.
 * Each draw holds its own verdict, so checking one leaves the others as they are.
 */
import { useState } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import type { CommittedDraw, ResultDay } from '../resultRecords';
import { verifyDraw, type Verification } from '../verifyCommitment';

/**
 * Covers each `Verification` value; the same value also ends the verdict's class name.
 */
const verdicts: Record<Verification, Translation> = {
  matches: Translation.drawMatches,
  differs: Translation.drawDiffers,
  unavailable: Translation.drawUnverifiable,
};

/** The commitments of a day's draws, and the check the player runs on this device. */
export function DrawProofs({ day }: { day: ResultDay }) {
  const title = translate(Translation.drawsOf, { DAY: day.day });
  return (
    <section className="zr-proofs" aria-label={title}>
      <h2>{title}</h2>
      {day.draws.map((draw) => (
        <DrawProof key={`${day.day}-${draw.draw}`} draw={draw} />
      ))}
    </section>
  );
}

function DrawProof({ draw }: { draw: CommittedDraw }) {
  // Undefined until a check has finished, so no verdict shows before the player asks. The day is
  // part of the `key` in the list above, so choosing another day mounts new items and an old
  // verdict cannot carry over.
  const [verdict, setVerdict] = useState<Verification>();
  // Any value other than "close", including the empty fallback, is labelled as the open draw.
  const close = draw.draw === 'close';
  const name = translate(close ? Translation.closeDraw : Translation.openDraw);
  // The hash needs both parts. A result that comes without its salt is still shown as not drawn
  // yet.
  const revealed = draw.result !== undefined && draw.salt !== undefined;
  return (
    <div className="zr-proof" role="group" aria-label={name}>
      <div className="zr-proof-head">
        <strong>{name}</strong>
        <span>{revealed ? draw.result : translate(Translation.notDrawnYet)}</span>
      </div>
      <p className="zr-proof-hash">
        <span>{translate(Translation.commitment)}</span> <code>{draw.commitment}</code>
      </p>
      {revealed ? (
        <>
          <p className="zr-proof-hash">
            <span>{translate(Translation.salt)}</span> <code>{draw.salt}</code>
          </p>
          <button
            type="button"
            className="zr-proof-verify"
            aria-label={translate(close ? Translation.verifyCloseDraw : Translation.verifyOpenDraw)}
            onClick={() => void verifyDraw(draw).then(setVerdict)}
          >
            {translate(Translation.verify)}
          </button>
          {verdict ? (
            <p className={`zr-proof-verdict zr-${verdict}`} role="status">
              {translate(verdicts[verdict])}
            </p>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
