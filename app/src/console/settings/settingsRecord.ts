/** The keys of the operator's settings record that the console edits. */
export interface SettingsRecord {
  active_gateway: string;
  is_intent: boolean;
  is_collect: boolean;
  calling_phone_no: string;
  email_id: string;
  whatsapp_no: string;
}
