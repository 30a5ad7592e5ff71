import { statement, writeTx, type Db } from './connection';

/** Keys of the operator's configuration, each one JSON value. */
export const ConfigKey = {
  settings: 'settings',
  addMoneyNotes: 'add_money_notes',
  withdrawNotes: 'withdraw_notes',
  regionRule: 'region_rule',
  gameRatio: 'game_ratio',
  sliders: 'sliders',
  appVersion: 'app_version',
  /** Demos: new and changed bank accounts count as verified at once. */
  bankAutoVerify: 'bank_auto_verify',
  gatewayOptions: 'gateway_options',
} as const;
export type ConfigKey =
  | (typeof ConfigKey)[keyof typeof ConfigKey]
  /** An update asked of one player only (so demos and tests need not ask everyone). */
  | `app_version:player:${string}`
  /** Gateway settings for one player only, so demos and journeys can run side by side. */
  | `gateway:player:${string}`;

export const playerGatewayKey = (mobile: string): ConfigKey => `gateway:player:${mobile}`;

export const playerAppVersionKey = (mobile: string): ConfigKey => `app_version:player:${mobile}`;

export function readConfig<T>(db: Db, key: ConfigKey): T | undefined {
  // Every deposit order and completion reads the settings: the statement is prepared once.
  const row = statement(db, 'SELECT value FROM operator_config WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row ? (JSON.parse(row.value) as T) : undefined;
}

export function writeConfig(db: Db, key: ConfigKey, value: unknown, now: number): void {
  writeTx(db, () =>
    db
      .prepare(
        `INSERT INTO operator_config (key, value, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (key) DO UPDATE SET value = excluded.value, updated_at = excluded.updated_at`,
      )
      .run(key, JSON.stringify(value), now),
  );
}

/** Writes the value only when the key has none yet. */
export function writeConfigDefault(db: Db, key: ConfigKey, value: unknown, now: number): void {
  db.prepare('INSERT OR IGNORE INTO operator_config (key, value, updated_at) VALUES (?, ?, ?)').run(
    key,
    JSON.stringify(value),
    now,
  );
}
