/**
 * A number the server expects written as a real number: 10 goes on the wire as 10.0 and 500 as
 * 500.0, which JSON.stringify alone never writes.
 */
export class WireDecimal {
  constructor(readonly value: number) {}
}

export const decimal = (value: number) => new WireDecimal(value);

function writeDecimal(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** JSON encoding that keeps key order and writes `WireDecimal` values with a fractional part. */
export function encodeJson(value: unknown): string {
  if (value instanceof WireDecimal) return writeDecimal(value.value);
  if (value === undefined) return 'null';
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const entries = Object.entries(value as Record<string, unknown>).filter(
    ([, v]) => v !== undefined,
  );
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`).join(',')}}`;
}
