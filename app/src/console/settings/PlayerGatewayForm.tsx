import { useState, type FormEvent } from 'react';
import { adminRequest } from '../adminClient';
import { OutcomeLine } from '../kit/OutcomeLine';
import { useAdminAction } from '../kit/useAdminAction';
import { gateways, genericModes } from './settingsRecord';

/** A gateway that one player alone sees, so a demo or a test leaves everyone else's alone. */
export function PlayerGatewayForm() {
  const [mobile, setMobile] = useState('');
  const [gateway, setGateway] = useState<string>('MAGICPAY');
  const [intent, setIntent] = useState(true);
  const [collect, setCollect] = useState(false);
  const [mode, setMode] = useState(0);
  const [problem, setProblem] = useState('');
  const save = useAdminAction();

  async function submit(event: FormEvent) {
    event.preventDefault();
    const number = mobile.trim();
    if (!/^\d{10}$/.test(number)) {
      setProblem('Enter the player’s 10-digit mobile number.');
      return;
    }
    setProblem('');
    await save.run(
      () =>
        adminRequest('PUT', `players/${number}/gateway`, {
          active_gateway: gateway,
          is_intent: intent,
          is_collect: collect,
          generic_is_intent: mode,
        }),
      `Player ${number} now pays through ${gateway}.`,
    );
  }

  return (
    <form onSubmit={submit} noValidate aria-labelledby="player-gateway-title">
      <h3 id="player-gateway-title">One player’s gateway</h3>
      <div className="zc-row">
        <div>
          <label htmlFor="player-gateway-mobile">Player’s mobile number</label>
          <input
            id="player-gateway-mobile"
            inputMode="numeric"
            maxLength={10}
            value={mobile}
            onChange={(event) => setMobile(event.target.value)}
          />
        </div>
        <div>
          <label htmlFor="player-gateway">Gateway</label>
          <select
            id="player-gateway"
            value={gateway}
            onChange={(event) => setGateway(event.target.value)}
          >
            {gateways.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
          </select>
        </div>
        <div>
          <label htmlFor="player-generic-mode">Generic gateway paid through</label>
          <select
            id="player-generic-mode"
            value={mode}
            onChange={(event) => setMode(Number(event.target.value))}
          >
            {genericModes.map(([value, label]) => (
              <option key={value} value={value}>
                {label}
              </option>
            ))}
          </select>
        </div>
      </div>
      <label className="zc-check">
        <input
          type="checkbox"
          checked={intent}
          onChange={(event) => setIntent(event.target.checked)}
        />
        Pay in a UPI app
      </label>
      <label className="zc-check">
        <input
          type="checkbox"
          checked={collect}
          onChange={(event) => setCollect(event.target.checked)}
        />
        Pay by UPI ID
      </label>
      {problem ? (
        <p role="alert" className="zc-error">
          {problem}
        </p>
      ) : null}
      <div className="zc-actions">
        <button type="submit" disabled={save.busy}>
          {save.busy ? 'Saving…' : 'Save player’s gateway'}
        </button>
      </div>
      <OutcomeLine outcome={save.outcome} />
    </form>
  );
}
