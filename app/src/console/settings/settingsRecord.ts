/** The keys of the operator's settings record that the console edits. */
export interface SettingsRecord {
  active_gateway: string;
  is_intent: boolean;
  is_collect: boolean;
  calling_phone_no: string;
  email_id: string;
  whatsapp_no: string;
}

/** The gateways the client knows by name; any other value is paid as a generic gateway. */
export const gateways = [
  'ANILEX',
  'AMEZ_WORLD',
  'GECKIOPAY',
  'GENNIEPAY',
  'MAGICPAY',
  'INDPAY',
  'SKILLPAY',
  'WORLDPAYME',
  'ZUNEPPAY',
  'WOWPAY',
  'EKONETPAY',
  'SWITCHPAY',
  'SIMPLIPAY',
] as const;

export const genericModes = [
  [0, 'A UPI app'],
  [1, 'The gateway’s checkout page'],
  [2, 'The player’s choice'],
] as const;
