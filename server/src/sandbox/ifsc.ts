import type { FastifyInstance } from 'fastify';
import { objectSchema } from '../http/schemas';
import { seededBranches } from './ifscBranches';
import { bankName, bankTakesUpi, isKnownIfsc } from './ifscData';

export const unknownBranch = 'UNKNOWN BRANCH';

/** The lookup service's record, upper-case keys as it spells them. */
export interface IfscRecord {
  BANK: string;
  BANKCODE: string;
  IFSC: string;
  BRANCH: string;
  ADDRESS: string;
  CENTRE: string;
  CITY: string;
  DISTRICT: string;
  STATE: string;
  CONTACT: string | null;
  MICR: string | null;
  ISO3166: string;
  SWIFT: string | null;
  IMPS: boolean;
  NEFT: boolean;
  RTGS: boolean;
  UPI: boolean;
}

/** The record for a code the published list holds; undefined for any other code. */
export function lookUpIfsc(code: string): IfscRecord | undefined {
  if (!isKnownIfsc(code)) return undefined;
  const ifsc = code.toUpperCase();
  const bankCode = ifsc.slice(0, 4);
  const seeded = seededBranches[ifsc];
  return {
    BANK: bankName(bankCode) ?? bankCode,
    BANKCODE: bankCode,
    IFSC: ifsc,
    BRANCH: seeded?.branch ?? unknownBranch,
    ADDRESS: seeded?.address ?? '',
    CENTRE: seeded?.district ?? '',
    CITY: seeded?.city ?? '',
    DISTRICT: seeded?.district ?? '',
    STATE: seeded?.state ?? '',
    CONTACT: seeded?.contact ?? null,
    MICR: seeded?.micr ?? null,
    ISO3166: seeded ? 'IN' : '',
    SWIFT: null,
    IMPS: true,
    NEFT: true,
    RTGS: true,
    UPI: bankTakesUpi(bankCode),
  };
}

/** GET /sandbox/ifsc/:code — the stand-in for the public IFSC lookup service. */
export async function ifscRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { code: string } }>(
    '/:code',
    {
      schema: {
        params: objectSchema({ code: { type: 'string', maxLength: 64 } }, ['code']),
      },
    },
    async (request, reply) => {
      const record = lookUpIfsc(request.params.code);
      // The real service answers a bare "Not Found" for codes it does not know.
      if (!record) return reply.code(404).type('application/json').send('"Not Found"');
      return record;
    },
  );
}
