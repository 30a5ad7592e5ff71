import type { PreferenceStore } from '../../platform/preferences/definitions';
import { platform } from '../../platform/platform';
import { encodeJson } from '../records/wireJson';
import { ValueType } from './ValueType';

export const PrefKeys = {
  token: 'prefKeyToken',
  user: 'prefUserModel',
  pushNotification: 'prefKeyPushNotification',
  notificationsEnabled: 'notifications_enabled',
  lastWalletTotal: 'prefLastWalletTotal',
  language: 'prefLanguage',
} as const;

interface ValueOf {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  stringList: string[];
  object: unknown;
}

/**
 * Typed access to the platform's preference store. The store holds text, so each value is kept
 * with its kind ("b:" boolean, "s:" text, "j:" JSON); reading it back as another kind is an error.
 */
export const SharedPref = {
  store: undefined as PreferenceStore | undefined,
  /** The last write of each key, so callers need not await writes before reading. */
  pending: new Map<string, Promise<void>>(),

  async initialize(): Promise<void> {
    SharedPref.store = platform().preferences;
  },

  async get<K extends ValueType>(key: string, valueType: K): Promise<ValueOf[K] | undefined> {
    await SharedPref.pending.get(key);
    const stored = await requireStore().get(key);
    if (stored === null) return undefined;
    const [tag, text] = [stored.slice(0, 2), stored.slice(2)];
    const mismatch = () => new TypeError(`Preference ${key} is not stored as ${valueType}`);
    switch (valueType) {
      case ValueType.string:
        if (tag !== 's:') throw mismatch();
        return text as ValueOf[K];
      case ValueType.bool:
        if (tag !== 'b:') throw mismatch();
        return (text === 'true') as ValueOf[K];
      case ValueType.object:
        if (tag !== 's:' && tag !== 'j:') throw mismatch();
        return JSON.parse(text) as ValueOf[K];
      case ValueType.int:
      case ValueType.double: {
        const value: unknown = tag === 'j:' ? JSON.parse(text) : undefined;
        if (
          typeof value !== 'number' ||
          (valueType === ValueType.int && !Number.isInteger(value))
        ) {
          throw mismatch();
        }
        return value as ValueOf[K];
      }
      case ValueType.stringList: {
        const value: unknown = tag === 'j:' ? JSON.parse(text) : undefined;
        if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw mismatch();
        return value as ValueOf[K];
      }
    }
    throw mismatch();
  },

  /** Text as text, a boolean as a boolean, nothing removes the key, anything else as its JSON. */
  save(key: string, value: unknown): Promise<void> {
    const store = requireStore();
    const write =
      value === undefined || value === null
        ? store.remove(key)
        : typeof value === 'string'
          ? store.set(key, `s:${value}`)
          : typeof value === 'boolean'
            ? store.set(key, `b:${value}`)
            : store.set(key, `j:${encodeJson(value)}`);
    const done = write.catch(() => undefined);
    SharedPref.pending.set(key, done);
    return done;
  },
};

function requireStore(): PreferenceStore {
  if (!SharedPref.store) throw new Error('SharedPref used before initialize');
  return SharedPref.store;
}
