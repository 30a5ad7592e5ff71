/** The operator's settings record, exactly as the client's `Settings` reads it. */
export interface OperatorSettings {
  active_gateway: string;
  bonus_amount: number;
  calling_phone_no: string;
  email_id: string;
  game_duration: string;
  is_colors: number;
  is_market: number;
  min_deposit_amount_for_bonus: number;
  minimum_deposit_amount: number;
  referral_bonus_amount: number;
  referral_bonus_friend_upto_amount: number;
  switch_pay_configuration: SwitchPayConfiguration | null;
  whatsapp_no: string;
  download_apk_url: string;
  is_intent: boolean;
  is_collect: boolean;
  /** The largest single deposit in rupees (sandbox rule; the client does not read it). */
  maximum_deposit_amount: number;
}

export interface SwitchPayConfiguration {
  token: string;
  uuid: string;
  url: string;
  description: string;
}

const amount = { type: 'number', minimum: 0, maximum: 10_000_000 } as const;
const text = { type: 'string', maxLength: 500 } as const;

/** Schema of a partial change from the admin API: every key optional, no unknown keys. */
export const settingsPatchSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    active_gateway: { type: 'string', maxLength: 40 },
    bonus_amount: amount,
    calling_phone_no: { type: 'string', maxLength: 20 },
    email_id: { type: 'string', maxLength: 200 },
    game_duration: { type: 'string', maxLength: 10 },
    is_colors: { type: 'integer', minimum: 0, maximum: 1 },
    is_market: { type: 'integer', minimum: 0, maximum: 1 },
    min_deposit_amount_for_bonus: amount,
    minimum_deposit_amount: amount,
    referral_bonus_amount: amount,
    referral_bonus_friend_upto_amount: amount,
    switch_pay_configuration: {
      type: ['object', 'null'],
      additionalProperties: false,
      required: ['token', 'uuid', 'url', 'description'],
      properties: { token: text, uuid: text, url: text, description: text },
    },
    whatsapp_no: { type: 'string', maxLength: 20 },
    download_apk_url: { type: 'string', maxLength: 500 },
    is_intent: { type: 'boolean' },
    is_collect: { type: 'boolean' },
    maximum_deposit_amount: { type: 'number', minimum: 100, maximum: 10_000_000 },
  },
} as const;

/** The demo gateway's address as stored; answered as this server's own public address. */
export const sandboxStandInUrl = 'http://localhost:3000/sandbox/';

/** Play-money demo values. */
export const defaultSettings: OperatorSettings = {
  active_gateway: 'MAGICPAY',
  bonus_amount: 50,
  calling_phone_no: '9000000001',
  email_id: 'support@zandrel.example',
  game_duration: '2',
  is_colors: 0,
  is_market: 1,
  min_deposit_amount_for_bonus: 500,
  minimum_deposit_amount: 100,
  referral_bonus_amount: 100,
  referral_bonus_friend_upto_amount: 500,
  switch_pay_configuration: {
    token: 'sandbox-switchpay-merchant',
    uuid: '00000000-0000-4000-8000-000000000001',
    url: sandboxStandInUrl,
    description: 'Zandrel sandbox wallet top-up',
  },
  whatsapp_no: '919000000001',
  download_apk_url: '',
  is_intent: true,
  is_collect: false,
  maximum_deposit_amount: 50_000,
};
