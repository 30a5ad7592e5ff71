/*
 * Declares the operator's settings once, as shapes, and derives from each shape both a runtime
 * record and a static type of the same name. A field added to a shape therefore reaches both.
 * AppSettings and the operator extension check read the resulting record.
 */
import { defineRecord, f, type RecordOf } from '../records/record';

const switchPayShape = {
  token: f.lenientText().orElse(''),
  uuid: f.lenientText().orElse(''),
  url: f.lenientText().orElse(''),
  description: f.lenientText().orElse(''),
};
export const SwitchPayConfiguration = defineRecord('SwitchPayConfiguration', switchPayShape);
export type SwitchPayConfiguration = RecordOf<typeof switchPayShape>;

/**
 * Fields with orElse take that value as their fallback, such as '2' for game_duration;
 * switch_pay_configuration names none. The ext_ flags must come out as real booleans, because
 * their readers compare with === true, so a raw 1 would count as not offered.
 */
const settingsShape = {
  active_gateway: f.lenientText().orElse(''),
  bonus_amount: f.lenientNumber().orElse(0),
  calling_phone_no: f.text().orElse(''),
  email_id: f.text().orElse(''),
  game_duration: f.text().orElse('2'),
  is_colors: f.integer().orElse(0),
  is_market: f.integer().orElse(0),
  min_deposit_amount_for_bonus: f.lenientNumber().orElse(0),
  minimum_deposit_amount: f.lenientNumber().orElse(0),
  referral_bonus_amount: f.lenientNumber().orElse(0),
  referral_bonus_friend_upto_amount: f.lenientNumber().orElse(0),
  switch_pay_configuration: f.record(SwitchPayConfiguration),
  whatsapp_no: f.text().orElse(''),
  download_apk_url: f.text().orElse(''),
  is_intent: f.boolean().orElse(false),
  is_collect: f.boolean().orElse(false),
  // Protocol extensions this operator offers (see server/README.md); absent means not offered.
  ext_idempotency: f.lenientFlag().orElse(false),
  ext_logout: f.lenientFlag().orElse(false),
  ext_responsible_play: f.lenientFlag().orElse(false),
  ext_results_chart: f.lenientFlag().orElse(false),
  ext_committed_draws: f.lenientFlag().orElse(false),
  ext_data_export: f.lenientFlag().orElse(false),
  ext_account_deletion: f.lenientFlag().orElse(false),
};
export const Settings = defineRecord('Settings', settingsShape);
export type Settings = RecordOf<typeof settingsShape>;
