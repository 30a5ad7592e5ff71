import { deploymentConfig } from './deploymentConfig';

/**
 * The settings values the contact addresses read. The settings record spells its fields as the
 * server does, so the record itself (or its raw JSON) fits here.
 */
export interface ContactSettings {
  readonly whatsapp_no?: string | null;
  readonly email_id?: string | null;
  readonly calling_phone_no?: string | null;
  readonly referral_bonus_amount?: number | string | null;
  readonly referral_bonus_friend_upto_amount?: number | string | null;
}

/** Gives the current settings, or undefined while none have been loaded. */
export type SettingsSource = () => ContactSettings | undefined;

let settingsSource: SettingsSource = () => undefined;

/** Called once at start-up by the settings holder. Values already computed are not affected. */
export function registerSettingsSource(source: SettingsSource): void {
  settingsSource = source;
}

function text(value: string | null | undefined): string {
  return typeof value === 'string' ? value : '';
}

function real(value: number | string | null | undefined): number {
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof parsed === 'number' && Number.isFinite(parsed) ? parsed : 0;
}

// Each value is read from the settings the first time it is asked for and kept for the rest of the
// process, even if the settings arrive or change later.
function firstUse<T>(compute: (settings: ContactSettings | undefined) => T): () => T {
  let cached: { value: T } | undefined;
  return () => {
    cached ??= { value: compute(settingsSource()) };
    return cached.value;
  };
}

/** The messaging app's click-to-chat address for the operator's number. */
export const whatsAppURL = firstUse(
  (s) => `${deploymentConfig.clickToChatHost}/${text(s?.whatsapp_no)}`,
);

export const emailURL = firstUse((s) => `mailto:${text(s?.email_id)}`);

export const callURL = firstUse((s) => `tel:${text(s?.calling_phone_no)}`);

/** What the player earns for each friend who joins. */
export const referralBonusAmount = firstUse((s) => real(s?.referral_bonus_amount));

/** The most a joining friend can receive. */
export const referralBonusUpToAmount = firstUse((s) => real(s?.referral_bonus_friend_upto_amount));
