import { statement, type Db } from './connection';
import { isoTime } from '../time';

export interface AuditRow {
  at: number;
  address: string;
  method: string;
  route: string;
  kind: string;
  target: string;
  status: number;
  change: unknown;
}

export interface AuditEntry extends Omit<AuditRow, 'at'> {
  id: number;
  at: string;
}

export interface AuditQuery {
  target?: string;
  /** A kind, or a prefix of kinds ending in "." ("market." for every market kind). */
  kind?: string;
  /** Only rows older than this id. */
  before?: number;
  limit: number;
}

/** Appends one row; the table refuses any later change to it. */
export function appendAudit(db: Db, row: AuditRow): number {
  return Number(
    statement(
      db,
      `INSERT INTO admin_audit (at, address, method, route, kind, target, status, change)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      row.at,
      row.address,
      row.method,
      row.route,
      row.kind,
      row.target,
      row.status,
      JSON.stringify(row.change ?? null),
    ).lastInsertRowid,
  );
}

/** One page, newest first; next_before continues after its last row (null at the end). */
export function auditPage(
  db: Db,
  q: AuditQuery,
): { entries: AuditEntry[]; next_before: number | null } {
  const where: string[] = [];
  const args: (string | number)[] = [];
  if (q.target !== undefined) {
    where.push('target = ?');
    args.push(q.target);
  }
  if (q.kind !== undefined) {
    // With a target, its index holds fewer rows than a kind's: "+" keeps SQLite on it.
    const kind = q.target === undefined ? 'kind' : '+kind';
    if (q.kind.endsWith('.')) {
      // A range: every kind that starts with the prefix ("." + 1 is "/").
      where.push(`${kind} >= ? AND ${kind} < ?`);
      args.push(q.kind, `${q.kind.slice(0, -1)}/`);
    } else {
      where.push(`${kind} = ?`);
      args.push(q.kind);
    }
  }
  if (q.before !== undefined) {
    where.push('id < ?');
    args.push(q.before);
  }
  // One more than asked tells whether a next page exists.
  const rows = statement(
    db,
    `SELECT * FROM admin_audit ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
     ORDER BY id DESC LIMIT ?`,
  ).all(...args, q.limit + 1) as (Omit<AuditRow, 'change'> & { id: number; change: string })[];
  const page = rows.slice(0, q.limit);
  return {
    entries: page.map((r) => ({
      id: r.id,
      at: isoTime(r.at),
      address: r.address,
      method: r.method,
      route: r.route,
      kind: r.kind,
      target: r.target,
      status: r.status,
      change: JSON.parse(r.change) as unknown,
    })),
    next_before: rows.length > q.limit ? page[page.length - 1].id : null,
  };
}
