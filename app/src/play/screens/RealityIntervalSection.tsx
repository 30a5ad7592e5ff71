import { useEffect, useState } from 'react';
import { realityInterval, realityIntervals, type RealityInterval } from '../realityCheck';
import { realityChecks } from '../realityChecks';

/** How often the reality check shows; 60 minutes unless the player chose otherwise. */
export function RealityIntervalSection() {
  const [minutes, setMinutes] = useState<RealityInterval>();
  useEffect(() => {
    let live = true;
    void realityInterval().then((m) => live && setMinutes(m));
    return () => {
      live = false;
    };
  }, []);

  return (
    <section className="zr-play-card" aria-labelledby="zr-reality-title">
      <h2 id="zr-reality-title">Reality check</h2>
      <p className="zr-play-note">
        A reminder of how long you have played and what you staked and won.
      </p>
      <fieldset className="zr-play-choices">
        <legend>Remind me every</legend>
        {realityIntervals.map((m) => (
          <label key={m} className="zr-play-choice">
            <input
              type="radio"
              name="zr-reality-interval"
              checked={minutes === m}
              onChange={() => {
                setMinutes(m);
                void realityChecks.setInterval(m);
              }}
            />
            {`${m} min`}
          </label>
        ))}
      </fieldset>
    </section>
  );
}
