import { Cast } from './Cast';
import { RecordParseError } from './RecordParseError';
import { WireDecimal } from './wireJson';

/**
 * Records are declared once as a table of JSON key → kind; `fromJson` and `toJson` are derived from
 * that table, so the TypeScript fields are the wire keys and there is no mapping to get wrong.
 */
export interface Kind<T> {
  readonly label: string;
  parse(value: unknown, where: string): T;
  write(value: T): unknown;
}

export interface Field<T, Required extends boolean> {
  readonly kind: Kind<T>;
  readonly required: Required;
  readonly fallback?: T;
  /** A default for a missing or null value; the field is then always present. */
  orElse(fallback: T): Field<T, true>;
}

function field<T>(kind: Kind<T>): Field<T, false> {
  return {
    kind,
    required: false,
    orElse: (fallback: T) => ({ kind, required: true, fallback, orElse: field(kind).orElse }),
  };
}

const kindName = (value: unknown) =>
  Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value;

function strict<T>(label: string, accepts: (value: unknown) => value is T): Kind<T> {
  return {
    label,
    parse(value, where) {
      if (!accepts(value))
        throw new RecordParseError(`${where}: expected ${label}, got ${kindName(value)}`);
      return value;
    },
    write: (value) => value,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

export type RecordShape = Record<string, Field<unknown, boolean>>;

type RequiredKeys<S extends RecordShape> = {
  [K in keyof S]: S[K] extends Field<unknown, true> ? K : never;
}[keyof S];
type OptionalKeys<S extends RecordShape> = Exclude<keyof S, RequiredKeys<S>>;
type FieldType<F> = F extends Field<infer T, boolean> ? T : never;

/** The TypeScript type of a record declared by `shape`. */
export type RecordOf<S extends RecordShape> = {
  -readonly [K in RequiredKeys<S>]: FieldType<S[K]>;
} & {
  -readonly [K in OptionalKeys<S>]?: FieldType<S[K]>;
};

export interface RecordType<S extends RecordShape> extends Kind<RecordOf<S>> {
  readonly shape: S;
  fromJson(json: unknown): RecordOf<S>;
  toJson(record: RecordOf<S>): Record<string, unknown>;
  /** Builds a record from typed values, filling defaults (for requests and tests). */
  create(values: Partial<RecordOf<S>>): RecordOf<S>;
}

export function defineRecord<S extends RecordShape>(name: string, shape: S): RecordType<S> {
  const keys = Object.keys(shape);
  const parse = (json: unknown, where: string): RecordOf<S> => {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordParseError(`${where}: expected an object, got ${kindName(json)}`);
    }
    const source = json as Record<string, unknown>;
    const result: Record<string, unknown> = {};
    for (const key of keys) {
      const { kind, required, fallback } = shape[key];
      const raw = source[key];
      if (raw === undefined || raw === null) {
        if (required) result[key] = fallback;
        continue;
      }
      result[key] = kind.parse(raw, `${where}.${key}`);
    }
    return result as RecordOf<S>;
  };
  const write = (record: RecordOf<S>): Record<string, unknown> => {
    const values = record as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const value = values[key];
      out[key] = value === undefined ? null : shape[key].kind.write(value);
    }
    return out;
  };
  return {
    label: name,
    shape,
    parse,
    write,
    fromJson: (json) => parse(json, name),
    toJson: write,
    create(values) {
      const result: Record<string, unknown> = {};
      for (const key of keys) {
        const given = (values as Record<string, unknown>)[key];
        if (given !== undefined) result[key] = given;
        else if (shape[key].required) result[key] = shape[key].fallback;
      }
      return result as RecordOf<S>;
    },
  };
}

/** The kinds a record field can have. */
export const f = {
  text: () => field(strict('text', isText)),
  integer: () => field(strict('integer', isInteger)),
  real: () => field(strict('number', isNumber)),
  boolean: () => field(strict('boolean', isBoolean)),
  /** A real number written with a fractional part on the wire (10 → 10.0). */
  decimal: () =>
    field<number>({
      label: 'number',
      parse: strict('number', isNumber).parse,
      write: (value) => new WireDecimal(value),
    }),
  /** Lenient number through `Cast.toDouble`: numeric text is accepted. */
  lenientNumber: () =>
    field<number>({
      label: 'number',
      parse: (value) => Cast.toDouble(value),
      write: (value) => value,
    }),
  /** Lenient text through `Cast.tostring`: numbers and booleans become text. */
  lenientText: () =>
    field<string>({
      label: 'text',
      parse: (value) => Cast.tostring(value),
      write: (value) => value,
    }),
  record: <S extends RecordShape>(type: RecordType<S>) => field(type),
  list: <T>(item: Kind<T>) =>
    field<T[]>({
      label: `list of ${item.label}`,
      parse(value, where) {
        if (!Array.isArray(value))
          throw new RecordParseError(`${where}: expected a list, got ${kindName(value)}`);
        return value.map((entry, i) => item.parse(entry, `${where}[${i}]`));
      },
      write: (value) => value.map((entry) => item.write(entry)),
    }),
  /** A list whose items become text through `Cast.tostring` (7 → "7"). */
  lenientTextList: () =>
    field<string[]>({
      label: 'list of text',
      parse: (value) => Cast.toList(value, (item) => Cast.tostring(item)),
      write: (value) => value,
    }),
  /**
   * An operator's opt-in switch, read leniently so that no spelling of it can break the record:
   * 1, "1" and true switch it on; anything else (absent, 0, junk) leaves it off.
   */
  lenientFlag: () =>
    field<boolean>({
      label: 'flag',
      parse: (value) => value === true || value === 1 || value === '1',
      write: (value) => (value ? 1 : 0),
    }),
  /** Any JSON value, kept as it came. */
  json: () => field<unknown>({ label: 'json', parse: (value) => value, write: (value) => value }),
};

/** Item kinds for lists of plain values. */
export const kinds = {
  text: strict('text', isText),
  integer: strict('integer', isInteger),
  number: strict('number', isNumber),
};
