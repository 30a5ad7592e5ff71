import { useState, type FormEvent } from 'react';
import { adminRequest } from '../adminClient';
import { PagedTable, useCursorPages } from '../kit/CursorPages';
import { formatTime } from '../kit/format';

interface PlayerListed {
  mobile: string;
  full_name: string;
  status: 'active' | 'inactive';
  createdAt: string;
}

// The last search is kept for this tab, so "Back to search" from a player returns to it.
const searchKey = 'zandrel.console.playerSearch';

export function PlayerSearch() {
  const [typed, setTyped] = useState(() => sessionStorage.getItem(searchKey) ?? '');
  const [search, setSearch] = useState(typed);
  const [error, setError] = useState('');

  const pages = useCursorPages<PlayerListed>(async (after) => {
    const query = new URLSearchParams({ search, limit: '25' });
    if (after) query.set('after', after);
    const answer = await adminRequest<{ players: PlayerListed[]; next_after: string | null }>(
      'GET',
      `players?${query}`,
    );
    return {
      ...answer,
      data: answer.data && { rows: answer.data.players, next: answer.data.next_after },
    };
  }, search);

  function submit(event: FormEvent) {
    event.preventDefault();
    const digits = typed.replace(/\s+/g, '');
    if (!/^[0-9]{0,10}$/.test(digits)) {
      setError('Type digits of the mobile number only.');
      return;
    }
    setError('');
    sessionStorage.setItem(searchKey, digits);
    setSearch(digits);
  }

  return (
    <section className="zc-panel" aria-labelledby="player-search-title">
      <h2 id="player-search-title">Find a player</h2>
      <form className="zc-row" onSubmit={submit} noValidate role="search">
        <div>
          <label htmlFor="player-search">Mobile number contains</label>
          <input
            id="player-search"
            inputMode="numeric"
            autoComplete="off"
            value={typed}
            onChange={(event) => setTyped(event.target.value)}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? 'player-search-error' : undefined}
          />
        </div>
        <button type="submit">Search</button>
      </form>
      {error && (
        <p id="player-search-error" role="alert" className="zc-error">
          {error}
        </p>
      )}
      <p className="zc-hint" role="status">
        {search ? `Players whose number contains ${search}` : 'All players, in number order'}
      </p>
      <PagedTable
        label="Players found"
        pages={pages}
        empty="No player's number contains these digits."
        head={
          <tr>
            <th scope="col">Mobile</th>
            <th scope="col">Name</th>
            <th scope="col">Status</th>
            <th scope="col">Joined</th>
          </tr>
        }
        row={(player) => (
          <tr key={player.mobile}>
            <td>
              <a href={`#players/${player.mobile}`}>{player.mobile}</a>
            </td>
            <td>{player.full_name || '—'}</td>
            <td>{player.status === 'active' ? 'Active' : 'Inactive'}</td>
            <td>{formatTime(player.createdAt)}</td>
          </tr>
        )}
      />
    </section>
  );
}
