import { useEffect, useState, type FormEvent } from 'react';
import { adminRequest } from '../adminClient';
import { OutcomeLine } from '../kit/OutcomeLine';
import { useAdminAction } from '../kit/useAdminAction';
import { useAdminGet } from '../kit/useAdminGet';
import { PlayerGatewayForm } from './PlayerGatewayForm';
import { gateways, genericModes, type SettingsRecord } from './settingsRecord';

/** The active gateway with its modes, and how a generic gateway is paid. */
export function GatewaySection({
  settings,
  onSaved,
}: {
  settings: SettingsRecord;
  onSaved: () => void;
}) {
  const [gateway, setGateway] = useState(settings.active_gateway);
  const [intent, setIntent] = useState(settings.is_intent);
  const [collect, setCollect] = useState(settings.is_collect);
  const options = useAdminGet<{ generic_is_intent: number }>('console/gateway-options');
  const [mode, setMode] = useState<number>();
  const save = useAdminAction();
  const saveMode = useAdminAction();

  useEffect(() => {
    if (options.read.state === 'done') setMode(options.read.data.generic_is_intent);
  }, [options.read]);

  async function submit(event: FormEvent) {
    event.preventDefault();
    const answer = await save.run(
      () =>
        adminRequest('PATCH', 'settings', {
          active_gateway: gateway,
          is_intent: intent,
          is_collect: collect,
        }),
      `Gateway saved: players now pay through ${gateway}.`,
    );
    if (answer?.ok) onSaved();
  }

  async function submitMode(event: FormEvent) {
    event.preventDefault();
    if (mode === undefined) return;
    await saveMode.run(
      () => adminRequest('PUT', 'gateway-options', { generic_is_intent: mode }),
      'Generic gateway mode saved.',
    );
  }

  const known = (gateways as readonly string[]).includes(settings.active_gateway);
  return (
    <section className="zc-panel" aria-labelledby="gateway-title">
      <h2 id="gateway-title">Payment gateway</h2>
      <form onSubmit={submit}>
        <h3>Every player’s gateway</h3>
        <label htmlFor="active-gateway">Active gateway</label>
        <select
          id="active-gateway"
          value={gateway}
          onChange={(event) => setGateway(event.target.value)}
        >
          {known ? null : (
            <option value={settings.active_gateway}>{settings.active_gateway} (generic)</option>
          )}
          {gateways.map((name) => (
            <option key={name} value={name}>
              {name}
            </option>
          ))}
        </select>
        <div>
          <label className="zc-check">
            <input
              type="checkbox"
              checked={intent}
              onChange={(event) => setIntent(event.target.checked)}
            />
            Pay in a UPI app (is_intent)
          </label>
          <label className="zc-check">
            <input
              type="checkbox"
              checked={collect}
              onChange={(event) => setCollect(event.target.checked)}
            />
            Pay by UPI ID (is_collect)
          </label>
        </div>
        <p className="zc-hint">The two modes apply to GENNIEPAY.</p>
        <div className="zc-actions">
          <button type="submit" disabled={save.busy}>
            {save.busy ? 'Saving…' : 'Save gateway'}
          </button>
        </div>
        <OutcomeLine outcome={save.outcome} />
      </form>
      <form onSubmit={submitMode}>
        <fieldset>
          <legend>A generic gateway (EKONETPAY, SIMPLIPAY, any other name) is paid through</legend>
          {options.read.state === 'failed' ? (
            <p role="alert" className="zc-error">
              The mode could not be loaded. {options.read.message}
            </p>
          ) : null}
          {genericModes.map(([value, label]) => (
            <label key={value} className="zc-check">
              <input
                type="radio"
                name="generic-mode"
                checked={mode === value}
                onChange={() => setMode(value)}
              />
              {label}
            </label>
          ))}
        </fieldset>
        <div className="zc-actions">
          <button type="submit" disabled={saveMode.busy || mode === undefined}>
            {saveMode.busy ? 'Saving…' : 'Save mode'}
          </button>
        </div>
        <OutcomeLine outcome={saveMode.outcome} />
      </form>
      <PlayerGatewayForm />
    </section>
  );
}
