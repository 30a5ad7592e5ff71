/*
 * Signs the operator in by trying the typed key. Submitting sends one GET for the settings with
 * that key, and only an ok answer stores it, empties the field and calls onSignedIn. Any other
 * answer leaves the key in the field, so it can be corrected or sent again.
 */
import { useState, type FormEvent } from 'react';
import { adminRequest, keepAdminKey } from './adminClient';

/** Asks for the admin key and checks it with one harmless read before keeping it for this tab. */
export function KeyForm({ onSignedIn }: { onSignedIn: () => void }) {
  const [key, setKey] = useState('');
  const [error, setError] = useState('');
  const [checking, setChecking] = useState(false);

  async function submit(event: FormEvent) {
    event.preventDefault();
    // The disabled button follows the next render; this check also stops a submit that arrives
    // while a try is still running.
    if (checking) return;
    const given = key.trim();
    if (!given) {
      setError('Enter the admin key.');
      return;
    }
    setChecking(true);
    setError('');
    // The key is passed explicitly because it is not stored yet. Left out, adminRequest would fall
    // back to the stored key, or answer "Sign in first." without sending anything.
    const answer = await adminRequest('GET', 'settings', undefined, {}, given);
    setChecking(false);
    if (!answer.ok) {
      setError(answer.status === 401 ? 'That key is not accepted.' : answer.message);
      return;
    }
    keepAdminKey(given);
    setKey('');
    onSignedIn();
  }

  return (
    <main className="zc-sign-in">
      <h1>Zandrel operator console</h1>
      <form onSubmit={submit} noValidate>
        <label htmlFor="admin-key">Admin key</label>
        <input
          id="admin-key"
          type="password"
          autoComplete="current-password"
          value={key}
          onChange={(event) => setKey(event.target.value)}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? 'admin-key-error' : undefined}
        />
        {error && (
          <p id="admin-key-error" role="alert" className="zc-error">
            {error}
          </p>
        )}
        <button type="submit" disabled={checking}>
          {checking ? 'Checking…' : 'Sign in'}
        </button>
      </form>
      <p className="zc-hint">
        The key is kept in this tab only, until you sign out or close it. It is in the server's data
        folder (file "admin-key") unless the server was started with ZANDREL_ADMIN_KEY.
      </p>
    </main>
  );
}
