/*
 * Derives the user reader and the static user type from one shape, so a field added there reaches
 * both, and holds the list of picture paths a user can be given.
 */
import { defineRecord, f, type RecordOf } from '../records/record';

const userShape = {
  _id: f.text(),
  auth_token: f.text(),
  country_code: f.text(),
  mobile_no: f.text(),
  referral_code: f.text(),
  fullName: f.text().orElse(''),
  profilePic: f.text(),
  isNameUpdated: f.boolean().orElse(false),
  status: f.integer(),
};

export const User = defineRecord('User', userShape);
export type User = RecordOf<typeof userShape>;

/** The fixed profile pictures, in order. */
export const imageList = [
  'assets/images/image1.png',
  'assets/images/image2.png',
  'assets/images/image3.png',
  'assets/images/image4.png',
] as const;
