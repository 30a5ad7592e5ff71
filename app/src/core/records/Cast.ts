import { RecordParseError } from './RecordParseError';

/** Lenient JSON conversions used by record parsers. */
export const Cast = {
  /** null/absent → 0; a number or a numeric text → that number; anything else fails. */
  toDouble(value: unknown): number {
    if (value === null || value === undefined) return 0;
    // Only texts and numbers: turning any other value into text can itself throw.
    if (typeof value !== 'number' && typeof value !== 'string')
      throw new RecordParseError(
        `Invalid number: a ${Array.isArray(value) ? 'list' : typeof value}`,
      );
    const text = String(value).trim();
    const number = text === '' ? NaN : Number(text);
    if (!Number.isFinite(number)) throw new RecordParseError(`Invalid number: ${text}`);
    return number;
  },

  /** null/absent → ""; otherwise the value's text form. */
  tostring(value: unknown): string {
    if (value === null || value === undefined) return '';
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  },

  toObject<T>(value: unknown, parser: (json: unknown) => T): T | undefined {
    return value === null || value === undefined ? undefined : parser(value);
  },

  toList<T>(value: unknown, parser: (item: unknown) => T): T[] {
    if (value === null || value === undefined) return [];
    if (!Array.isArray(value)) throw new RecordParseError('Expected a list');
    return value.map((item) => parser(item));
  },
} as const;
