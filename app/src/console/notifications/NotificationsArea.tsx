/*
 * Collects a notification, checks it and posts it to the admin API. Submitting first turns the
 * fields into a Draft; one with a mobile number is delivered at once, while one without is parked
 * in `asking`, which opens the confirmation dialog and holds the Send button back. Confirming
 * delivers that parked draft, not the current fields. Both ways end in `deliver`, which closes the
 * dialog once there is an answer and clears the texts on success.
 */
import { useState, type FormEvent } from 'react';
import { adminRequest } from '../adminClient';
import { ConfirmDialog } from '../kit/ConfirmDialog';
import { OutcomeLine } from '../kit/OutcomeLine';
import { useAdminAction } from '../kit/useAdminAction';

interface Sent {
  id: string;
  pushed: number;
}

/**
 * Leaving `mobile` out is what marks a broadcast; `submit` and `sentText` both decide by it.
 */
interface Draft {
  title: string;
  message: string;
  image_url?: string;
  mobile?: string;
  push: boolean;
}

/**
 * The count is used only with push on: 1 gives "1 device", 0 gives "0 devices".
 */
function sentText(draft: Draft, pushed: number): string {
  const to = draft.mobile ? `player ${draft.mobile}` : 'everyone';
  if (!draft.push) return `Added to the notification list of ${to}; no push sent.`;
  return `Added to the notification list of ${to}; push addressed to ${pushed} ${pushed === 1 ? 'device' : 'devices'}.`;
}

/** Sends a notification to one player or to everyone; a broadcast is confirmed first. */
export function NotificationsArea() {
  const [everyone, setEveryone] = useState(false);
  const [mobile, setMobile] = useState('');
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [image, setImage] = useState('');
  const [push, setPush] = useState(true);
  const [problem, setProblem] = useState('');
  const [asking, setAsking] = useState<Draft>();
  const send = useAdminAction<Sent>();

  // Returns a trimmed body, or undefined after setting `problem` to the first rule broken; `return
  // void` does both in one statement.
  function draft(): Draft | undefined {
    // Not applied to a broadcast, so a half-typed number does not block one.
    if (!everyone && !/^\d{10}$/.test(mobile.trim())) {
      return void setProblem('Enter the player’s 10-digit mobile number, or choose everyone.');
    }
    if (!title.trim() || !message.trim()) return void setProblem('Give a title and a message.');
    const imageUrl = image.trim();
    // The image is optional, so an empty address passes; a leading slash admits a path without a
    // host.
    if (imageUrl && !/^(https?:\/\/|\/)/.test(imageUrl)) {
      return void setProblem('The image address starts with http://, https:// or /.');
    }
    setProblem('');
    // Optional keys are left out rather than sent empty; choosing everyone also drops a number
    // typed earlier.
    return {
      title: title.trim(),
      message: message.trim(),
      ...(imageUrl ? { image_url: imageUrl } : {}),
      ...(everyone ? {} : { mobile: mobile.trim() }),
      push,
    };
  }

  async function deliver(body: Draft) {
    // `run` supplies the idempotency key that goes with the request. The success text is built
    // from the body sent, not from fields that may have changed since.
    const answer = await send.run(
      (key) => adminRequest<Sent>('POST', 'notifications', body, { idempotencyKey: key }),
      (done) => sentText(body, done.data?.pushed ?? 0),
      body,
    );
    // Undefined means there is no answer to act on: the dialog and the fields stay untouched.
    if (answer === undefined) return;
    // A failed answer closes the dialog too, but the texts stay in the form for another try. After
    // a success the audience, the number and the push choice are kept.
    setAsking(undefined);
    if (answer.ok) {
      setTitle('');
      setMessage('');
      setImage('');
    }
  }

  function submit(event: FormEvent) {
    event.preventDefault();
    const body = draft();
    if (!body) return;
    if (body.mobile) void deliver(body);
    else setAsking(body);
  }

  return (
    <section className="zc-panel" aria-labelledby="send-title">
      <h2 id="send-title">Send a notification</h2>
      <form onSubmit={submit} noValidate>
        <fieldset>
          <legend>To</legend>
          <label className="zc-check">
            <input
              type="radio"
              name="audience"
              checked={!everyone}
              onChange={() => setEveryone(false)}
            />
            One player
          </label>
          <label className="zc-check">
            <input
              type="radio"
              name="audience"
              checked={everyone}
              onChange={() => setEveryone(true)}
            />
            Everyone
          </label>
        </fieldset>
        {everyone ? null : (
          <>
            <label htmlFor="notify-mobile">Player’s mobile number</label>
            <input
              id="notify-mobile"
              inputMode="numeric"
              maxLength={10}
              value={mobile}
              onChange={(event) => setMobile(event.target.value)}
            />
          </>
        )}
        <label htmlFor="notify-title">Title</label>
        <input
          id="notify-title"
          className="zc-wide"
          maxLength={200}
          value={title}
          onChange={(event) => setTitle(event.target.value)}
        />
        <label htmlFor="notify-message">Message</label>
        <textarea
          id="notify-message"
          className="zc-wide"
          rows={4}
          maxLength={2000}
          value={message}
          onChange={(event) => setMessage(event.target.value)}
        />
        <label htmlFor="notify-image">Image address (optional)</label>
        <input
          id="notify-image"
          className="zc-wide"
          type="url"
          maxLength={1000}
          value={image}
          onChange={(event) => setImage(event.target.value)}
        />
        <label className="zc-check">
          <input
            type="checkbox"
            checked={push}
            onChange={(event) => setPush(event.target.checked)}
          />
          Also send it as a push message
        </label>
        {problem ? (
          <p role="alert" className="zc-error">
            {problem}
          </p>
        ) : null}
        <div className="zc-actions">
          <button type="submit" disabled={send.busy || asking !== undefined}>
            {send.busy ? 'Sending…' : 'Send'}
          </button>
        </div>
        <OutcomeLine outcome={send.outcome} />
      </form>
      {asking ? (
        <ConfirmDialog
          title="Send to everyone?"
          confirmLabel={send.busy ? 'Sending…' : 'Send to everyone'}
          onConfirm={() => void deliver(asking)}
          onCancel={() => {
            // Cancelling is ignored while a send is running, since closing the dialog would not
            // call the request back.
            if (!send.busy) setAsking(undefined);
          }}
        >
          <p>
            “{asking.title}” goes into every player’s notification list
            {asking.push ? ' and is pushed to every device of the app' : ''}. It cannot be taken
            back.
          </p>
        </ConfirmDialog>
      ) : null}
    </section>
  );
}
