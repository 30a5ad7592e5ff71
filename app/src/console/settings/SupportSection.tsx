import { useState, type FormEvent } from 'react';
import { adminRequest } from '../adminClient';
import { OutcomeLine } from '../kit/OutcomeLine';
import { useAdminAction } from '../kit/useAdminAction';
import type { SettingsRecord } from './settingsRecord';

const fields = [
  ['calling_phone_no', 'Phone number to call', 'tel', 20],
  ['whatsapp_no', 'WhatsApp number (with the country code)', 'tel', 20],
  ['email_id', 'Support email', 'email', 200],
] as const;

type ContactKey = (typeof fields)[number][0];

/** The contacts the players' support screen offers. */
export function SupportSection({ settings }: { settings: SettingsRecord }) {
  const [values, setValues] = useState<Record<ContactKey, string>>({
    calling_phone_no: settings.calling_phone_no,
    whatsapp_no: settings.whatsapp_no,
    email_id: settings.email_id,
  });
  const save = useAdminAction();

  async function submit(event: FormEvent) {
    event.preventDefault();
    const trimmed = Object.fromEntries(
      Object.entries(values).map(([key, value]) => [key, value.trim()]),
    );
    await save.run(() => adminRequest('PATCH', 'settings', trimmed), 'Support contacts saved.');
  }

  return (
    <section className="zc-panel" aria-labelledby="support-title">
      <h2 id="support-title">Support contacts</h2>
      <form onSubmit={submit} noValidate>
        <div className="zc-row">
          {fields.map(([key, label, type, max]) => (
            <div key={key}>
              <label htmlFor={`support-${key}`}>{label}</label>
              <input
                id={`support-${key}`}
                type={type}
                maxLength={max}
                value={values[key]}
                onChange={(event) => setValues((v) => ({ ...v, [key]: event.target.value }))}
              />
            </div>
          ))}
        </div>
        <div className="zc-actions">
          <button type="submit" disabled={save.busy}>
            {save.busy ? 'Saving…' : 'Save contacts'}
          </button>
        </div>
        <OutcomeLine outcome={save.outcome} />
      </form>
    </section>
  );
}
