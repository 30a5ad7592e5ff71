/*
 * Lets the player pick how often the reality check appears, from a set of radio buttons. The
 * current interval is read once after mounting. A pick shows on screen at once and is passed to
 * `realityChecks` without waiting for that call to finish.
 */
import { useEffect, useState } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { realityInterval, realityIntervals, type RealityInterval } from '../realityCheck';
import { realityChecks } from '../realityChecks';

/** How often the reality check shows; 60 minutes unless the player chose otherwise. */
export function RealityIntervalSection() {
  // Undefined until the interval has been read, so at first no radio is checked rather than a
  // wrong one.
  const [minutes, setMinutes] = useState<RealityInterval>();
  useEffect(() => {
    let live = true;
    // `live &&` skips the update if the section was unmounted while the read was pending.
    void realityInterval().then((m) => live && setMinutes(m));
    return () => {
      live = false;
    };
  }, []);

  return (
    <section className="zr-play-card" aria-labelledby="zr-reality-title">
      <h2 id="zr-reality-title">{translate(Translation.realityCheck)}</h2>
      <p className="zr-play-note">{translate(Translation.realityCheckNote)}</p>
      <fieldset className="zr-play-choices">
        <legend>{translate(Translation.remindMeEvery)}</legend>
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
            {translate(Translation.minutesShort, { MINUTES: String(m) })}
          </label>
        ))}
      </fieldset>
    </section>
  );
}
