import type { translationKeys } from './translationKeys';

/** A key of the string table, so a screen can only name a text that exists in lang/en.json. */
export type Translation = (typeof translationKeys)[number];

/**
 * The keys by name: `Translation.appName` is "appName". Every member is its own name, so the
 * object answers any property with that name instead of carrying the whole list of keys.
 */
export const Translation = new Proxy({} as { readonly [K in Translation]: K }, {
  get: (_target, name) => (typeof name === 'string' ? name : undefined),
});

/** Keys that screens look up by their plain text rather than through `Translation`. */
export const PLAIN_KEYS = [
  'updateDialogSubTitle',
  'install',
  'insufficientBalance',
  'nameValidation',
  'accountNumberValidation',
  'ifscCodeValidation',
  'ifscCodeLengthValidation',
  'ifscCodeValidValidation',
  'downloadFailed',
] as const;

export type PlainKey = (typeof PLAIN_KEYS)[number];
