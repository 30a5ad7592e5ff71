import { ConfigKey, playerGatewayKey, readConfig } from '../db/config';
import type { Db } from '../db/connection';
import { defaultSettings, type OperatorSettings } from '../settings';

export interface GatewayOptions {
  /** The generic gateway's mode: 0 a UPI app, 1 its checkout page, 2 the player's choice. */
  generic_is_intent: 0 | 1 | 2;
}
export const defaultGatewayOptions: GatewayOptions = { generic_is_intent: 0 };

/** What the admin may set for one player: the gateway keys of the settings and its options. */
export type PlayerGateway = Partial<
  Pick<OperatorSettings, 'active_gateway' | 'is_intent' | 'is_collect'> & GatewayOptions
>;

export const playerGatewaySchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    active_gateway: { type: 'string', maxLength: 40 },
    is_intent: { type: 'boolean' },
    is_collect: { type: 'boolean' },
    generic_is_intent: { type: 'integer', enum: [0, 1, 2] },
  },
} as const;

/** The operator's settings as this player sees them (the admin may have set their gateway). */
export function settingsFor(db: Db, mobile: string | undefined): OperatorSettings {
  const settings = { ...defaultSettings, ...readConfig<OperatorSettings>(db, ConfigKey.settings) };
  if (!mobile) return settings;
  const own = readConfig<PlayerGateway>(db, playerGatewayKey(mobile));
  if (!own) return settings;
  const { generic_is_intent: _mode, ...keys } = own;
  return { ...settings, ...keys };
}

export function gatewayOptionsFor(db: Db, mobile: string): GatewayOptions {
  const all = readConfig<GatewayOptions>(db, ConfigKey.gatewayOptions) ?? defaultGatewayOptions;
  const own = readConfig<PlayerGateway>(db, playerGatewayKey(mobile));
  return {
    ...all,
    ...(own?.generic_is_intent === undefined ? {} : { generic_is_intent: own.generic_is_intent }),
  };
}
