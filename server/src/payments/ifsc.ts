/*
 * Builds a full branch record for a bank branch code by joining the published list with a small
 * table of branch details. The list alone decides whether a code gets an answer; the table only
 * fills in text, so a listed code without an entry still gets a record, with blanks and nulls.
 */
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
  // `isKnownIfsc` accepts lower case, but the branch table is keyed in upper case: hdfc0000001
  // must become HDFC0000001 to find its entry.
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
