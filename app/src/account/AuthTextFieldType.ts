/*
 * Ties each kind of sign-in field to a length limit, a keyboard and, for some kinds, one further
 * input filter. Each constant's value equals its key, so one name serves as value, type and table
 * key. filtersOf turns a kind's table row into an ordered chain, and each filter in it can change
 * or refuse an edit.
 */
import { InputFilters, type InputFilter } from '../ui/kit/inputFilters';
import { Regex } from '../ui/kit/Regex';
import { PhoneNumberFormatter } from './PhoneNumberFormatter';

/** The kinds of sign-in text field; each fixes the length limit, keyboard and input rules. */
export const AuthTextFieldType = {
  NAME: 'NAME',
  MOBILE_NUMBER: 'MOBILE_NUMBER',
  EMAIL: 'EMAIL',
  PASSWORD: 'PASSWORD',
  CONFIRM_PASSWORD: 'CONFIRM_PASSWORD',
  EMAIL_OR_MOBILE_NUMBER: 'EMAIL_OR_MOBILE_NUMBER',
  MULTILE_LINE_TEXT: 'MULTILE_LINE_TEXT',
  OTP: 'OTP',
  REFERRAL_CODE: 'REFERRAL_CODE',
} as const;
export type AuthTextFieldType = (typeof AuthTextFieldType)[keyof typeof AuthTextFieldType];

export type AuthKeyboard = 'name' | 'numeric' | 'email' | 'text' | 'multiline';

interface FieldRule {
  /**
   * Checked against the proposed text before extra runs, so it must leave room for what extra
   * inserts: a mobile number needs 11, ten digits plus the space.
   */
  maxLength: number;
  keyboard: AuthKeyboard;
  /** Runs after the length limit. */
  extra?: InputFilter;
}

/**
 * The Record type demands a row for every kind, so a new kind without one fails to compile.
 */
export const authTextFieldRules: Readonly<Record<AuthTextFieldType, Readonly<FieldRule>>> = {
  NAME: { maxLength: 100, keyboard: 'name', extra: InputFilters.allow(Regex.onlyCharacter) },
  MOBILE_NUMBER: { maxLength: 11, keyboard: 'numeric', extra: PhoneNumberFormatter },
  EMAIL: { maxLength: 50, keyboard: 'email' },
  PASSWORD: { maxLength: 50, keyboard: 'name' },
  CONFIRM_PASSWORD: { maxLength: 50, keyboard: 'text' },
  EMAIL_OR_MOBILE_NUMBER: { maxLength: 50, keyboard: 'email' },
  MULTILE_LINE_TEXT: { maxLength: 250, keyboard: 'multiline' },
  OTP: { maxLength: 4, keyboard: 'numeric', extra: InputFilters.digitsOnly },
  REFERRAL_CODE: { maxLength: 6, keyboard: 'numeric' },
};

/** The field's filter chain: the length limit first, then the kind's own rule. */
export function filtersOf(type: AuthTextFieldType): InputFilter[] {
  const rule = authTextFieldRules[type];
  return rule.extra
    ? [InputFilters.lengthLimit(rule.maxLength), rule.extra]
    : [InputFilters.lengthLimit(rule.maxLength)];
}
