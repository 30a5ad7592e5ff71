import { AuthRepository } from '../../core/account/AuthRepository';
import { imageList, type User } from '../../core/session/User';
import { storeUser } from '../signInSession';

/** The picture the dialog starts on: the user's own when it is one of the list, else the first. */
export function initialPictureIndex(profilePic: string | undefined): number {
  const index = imageList.indexOf(profilePic as (typeof imageList)[number]);
  return index < 0 ? 0 : index;
}

/** Update is offered once the name holds more than spaces. */
export const canUpdateName = (name: string) => name.trim() !== '';

export type ProfileUpdate = { ok: true; user: User } | { ok: false; message: string };

/**
 * Saves the trimmed name; the picture is this device's choice and is stored with the returned
 * user (the server keeps names only).
 */
export async function updateProfile(name: string, pictureIndex: number): Promise<ProfileUpdate> {
  const response = await AuthRepository.saveFullName(name.trim());
  if (!response.data) return { ok: false, message: response.error?.message ?? '' };
  const user = { ...response.data, profilePic: imageList[pictureIndex] ?? imageList[0] };
  storeUser(user);
  return { ok: true, user };
}
