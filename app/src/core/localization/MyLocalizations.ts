import type { Translation } from './Translation';

/** Placeholder name → replacement, applied in the map's (or object's) order. */
export type Placeholders = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

const MISSING_PREFIX = 'Missing translation for ';

/** The loaded string table: key → text. */
export class MyLocalizations {
  /** A table with no texts: what screens see before the table is loaded or when it failed to load. */
  static readonly empty = new MyLocalizations(new Map());

  private constructor(
    private readonly table: ReadonlyMap<string, string>,
    private readonly fallback?: MyLocalizations,
  ) {}

  /**
   * Builds the table from the decoded JSON document; a key it lacks is looked up in `fallback`. Strings are taken as they are, numbers and
   * booleans become their text form; other values (null, nested objects, lists) are left out, so
   * they show up as missing rather than as "null" or "[object Object]".
   */
  static fromJson(json: unknown, fallback?: MyLocalizations): MyLocalizations {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('The string table is not a JSON object');
    }
    const table = new Map<string, string>();
    for (const [key, raw] of Object.entries(json)) {
      if (typeof raw === 'string') table.set(key, raw);
      else if (typeof raw === 'number' || typeof raw === 'boolean') table.set(key, String(raw));
    }
    return new MyLocalizations(table, fallback);
  }

  /** The table's own text of a key, else the fall-back table's (English for a translation). */
  private text(key: string): string | undefined {
    return this.table.get(key) ?? this.fallback?.text(key);
  }

  /** The text of a key with its placeholders filled in; a visible marker when the key is absent. */
  value(key: Translation, placeholders?: Placeholders): string {
    const text = this.text(key);
    if (text === undefined) return MISSING_PREFIX + key;
    if (placeholders === undefined) return text;
    const entries =
      placeholders instanceof Map ? placeholders.entries() : Object.entries(placeholders);
    let result = text;
    // split/join rather than replaceAll: a replacement such as "$&" must stay literal.
    for (const [name, replacement] of entries)
      result = result.split(`{{${name}}}`).join(replacement);
    return result;
  }

  /** The text of a key as it stands in the table, or "" when absent. */
  getString(key: string): string {
    return this.text(key) ?? '';
  }
}
