import { paymentTypes } from '../../core/settings/PaymentType';

/** The keys of the operator's settings record that the console edits. */
export interface SettingsRecord {
  active_gateway: string;
  is_intent: boolean;
  is_collect: boolean;
  calling_phone_no: string;
  email_id: string;
  whatsapp_no: string;
}

/**
 * The gateways the client knows by name; any other value is paid as a generic gateway ("OTHER"
 * is the client's name for those, never a value to set).
 */
export const gateways = paymentTypes.filter((name) => name !== 'OTHER');

export const genericModes = [
  [0, 'A UPI app'],
  [1, 'The gateway’s checkout page'],
  [2, 'The player’s choice'],
] as const;
