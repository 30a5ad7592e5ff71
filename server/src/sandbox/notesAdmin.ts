/*
 * Registers one PUT route that replaces the whole list of notes for either the add-money or the
 * withdraw screen. The schema admits just those two kinds and at most 50 notes, so the handler
 * only picks the config key, writes the list and records the old and new lists for the audit.
 */
import type { FastifyInstance } from 'fastify';
import { ConfigKey, readConfig, writeConfig } from '../db/config';
import { ok } from '../http/envelope';
import { objectSchema, shortText } from '../http/schemas';
import { withAudit } from './audit';

/** The notes shown on the add-money and withdraw screens (mounted under /sandbox/admin/). */
export async function notesAdminRoutes(app: FastifyInstance): Promise<void> {
  const { db, now } = app.ctx;

  app.put<{ Params: { kind: 'add-money' | 'withdraw' }; Body: { notes: string[] } }>(
    '/notes/:kind',
    {
      schema: {
        params: objectSchema({ kind: { type: 'string', enum: ['add-money', 'withdraw'] } }, [
          'kind',
        ]),
        body: objectSchema({ notes: { type: 'array', maxItems: 50, items: shortText(1000) } }, [
          'notes',
        ]),
      },
      config: { audit: 'notes.update' },
    },
    async (request) => {
      const key =
        request.params.kind === 'add-money' ? ConfigKey.addMoneyNotes : ConfigKey.withdrawNotes;
      await withAudit(request, 'now', (note) => {
        // Read before the write, which replaces the list; a key with nothing stored is audited as
        // an empty list.
        const before = readConfig<string[]>(db, key) ?? [];
        writeConfig(db, key, request.body.notes, now());
        note({ notes: request.params.kind, before, after: request.body.notes });
      });
      return ok({ notes: request.body.notes }, 'Notes saved.');
    },
  );
}
