import { useState } from 'react';
import type { CommittedDraw, ResultDay } from '../resultRecords';
import { verifyDraw, type Verification } from '../verifyCommitment';

const verdicts: Record<Verification, string> = {
  matches: 'Matches: this result was fixed before the draw.',
  differs: 'Does not match: this result is not the one committed before the draw.',
  unavailable: 'Cannot verify here: this browser does not offer SHA-256 on this connection.',
};

/** The commitments of a day's draws, and the check the player runs on this device. */
export function DrawProofs({ day }: { day: ResultDay }) {
  return (
    <section className="zr-proofs" aria-label={`Draws of ${day.day}`}>
      <h2>{`Draws of ${day.day}`}</h2>
      {day.draws.map((draw) => (
        <DrawProof key={`${day.day}-${draw.draw}`} draw={draw} />
      ))}
    </section>
  );
}

function DrawProof({ draw }: { draw: CommittedDraw }) {
  const [verdict, setVerdict] = useState<Verification>();
  const name = draw.draw === 'close' ? 'Close draw' : 'Open draw';
  const revealed = draw.result !== undefined && draw.salt !== undefined;
  return (
    <div className="zr-proof" role="group" aria-label={name}>
      <div className="zr-proof-head">
        <strong>{name}</strong>
        <span>{revealed ? draw.result : 'Not drawn yet'}</span>
      </div>
      <p className="zr-proof-hash">
        <span>Commitment</span> <code>{draw.commitment}</code>
      </p>
      {revealed ? (
        <>
          <p className="zr-proof-hash">
            <span>Salt</span> <code>{draw.salt}</code>
          </p>
          <button
            type="button"
            className="zr-proof-verify"
            aria-label={`Verify ${name.toLowerCase()}`}
            onClick={() => void verifyDraw(draw).then(setVerdict)}
          >
            Verify
          </button>
          {verdict ? (
            <p className={`zr-proof-verdict zr-${verdict}`} role="status">
              {verdicts[verdict]}
            </p>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
