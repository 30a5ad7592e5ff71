/** Small builders for the route schemas; keys the client sends but the server ignores are allowed. */
export function objectSchema(
  properties: Record<string, unknown>,
  required: readonly string[] = [],
): Record<string, unknown> {
  return { type: 'object', properties, required };
}

/** Routes whose body the client sends as "{}" and the server does not read. */
export const emptyBody = objectSchema({});

export const mobileSchema = { type: 'string', pattern: '^[0-9]{10}$' } as const;
export const shortText = (maxLength: number) => ({ type: 'string', maxLength }) as const;
export const pageSchema = { type: 'integer', minimum: 1, maximum: 100_000 } as const;
/** "" for no day, else "yyyy-MM-dd". */
export const daySchema = { type: 'string', pattern: '^(|[0-9]{4}-[0-9]{2}-[0-9]{2})$' } as const;
