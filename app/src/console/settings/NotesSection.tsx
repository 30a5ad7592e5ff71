import { useState, type FormEvent } from 'react';
import { adminRequest } from '../adminClient';
import { OutcomeLine } from '../kit/OutcomeLine';
import { ReadStatus } from '../kit/ReadStatus';
import { useAdminAction } from '../kit/useAdminAction';
import { useAdminGet } from '../kit/useAdminGet';

const kinds = [
  ['add-money', 'add_money', 'Add-money notes'],
  ['withdraw', 'withdraw', 'Withdraw notes'],
] as const;

function NotesForm({
  kind,
  title,
  notes,
}: {
  kind: 'add-money' | 'withdraw';
  title: string;
  notes: string[];
}) {
  const [text, setText] = useState(notes.join('\n'));
  const save = useAdminAction();

  async function submit(event: FormEvent) {
    event.preventDefault();
    const lines = text
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    await save.run(() => adminRequest('PUT', `notes/${kind}`, { notes: lines }), 'Notes saved.');
  }

  return (
    <form onSubmit={submit}>
      <label htmlFor={`notes-${kind}`}>{title} (one note a line)</label>
      <textarea
        id={`notes-${kind}`}
        className="zc-wide"
        rows={4}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <div className="zc-actions">
        <button type="submit" disabled={save.busy}>
          {save.busy ? 'Saving…' : `Save ${title.toLowerCase()}`}
        </button>
      </div>
      <OutcomeLine outcome={save.outcome} />
    </form>
  );
}

/** The notes shown on the players' add-money and withdraw screens. */
export function NotesSection() {
  const { read } = useAdminGet<{ add_money: string[]; withdraw: string[] }>('console/notes');
  return (
    <section className="zc-panel" aria-labelledby="notes-title">
      <h2 id="notes-title">Notes</h2>
      <ReadStatus read={read} what="The notes" />
      {read.state === 'done'
        ? kinds.map(([kind, key, title]) => (
            <NotesForm key={kind} kind={kind} title={title} notes={read.data[key]} />
          ))
        : null}
    </section>
  );
}
