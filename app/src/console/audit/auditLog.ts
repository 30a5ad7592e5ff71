import { adminRequest } from '../adminClient';

/** One row of the operator's audit log, as the server answers it. */
export interface AuditEntry {
  id: number;
  at: string;
  address: string;
  method: string;
  route: string;
  kind: string;
  target: string;
  status: number;
  change: unknown;
}

export interface AuditPage {
  entries: AuditEntry[];
  next_before: number | null;
}

export interface AuditFilter {
  /** "player.credit", or a prefix ending in "." such as "market.". */
  kind?: string;
  /** "player:<mobile>", "market:<id>", "withdrawal:<id>", "settings". */
  target?: string;
}

export const auditPageSize = 50;

export function auditPath(filter: AuditFilter, before?: number): string {
  const query = new URLSearchParams();
  if (filter.target) query.set('target', filter.target);
  if (filter.kind) query.set('kind', filter.kind);
  if (before !== undefined) query.set('before', String(before));
  query.set('limit', String(auditPageSize));
  return `audit?${query.toString()}`;
}

export type AuditRead = { ok: true; page: AuditPage } | { ok: false; message: string };

export async function readAudit(filter: AuditFilter, before?: number): Promise<AuditRead> {
  const answer = await adminRequest<AuditPage>('GET', auditPath(filter, before));
  if (answer.ok && answer.data && Array.isArray(answer.data.entries)) {
    return { ok: true, page: answer.data };
  }
  // A server without the log answers 404: say so plainly rather than "Not found."
  if (answer.status === 404 || answer.ok) {
    return { ok: false, message: 'The audit log could not be loaded.' };
  }
  return { ok: false, message: `The audit log could not be loaded. ${answer.message}` };
}

/** The change a row records, short enough for a table cell. */
export function changeText(change: unknown): string {
  if (change === null || change === undefined) return '';
  if (typeof change === 'string') return change;
  return JSON.stringify(change);
}
