import { shareInvitation } from '../../core/format/invitation';
import { toastPresenter } from '../../core/toast/toastPresenter';
import { platform } from '../../platform/platform';

export const invitationCopiedMessage = 'Invitation copied. Paste it to a friend to invite them.';
export const codeCopiedMessage = 'Referral code copied.';
export const cannotShareMessage = 'Sharing is not available on this device.';

/** Opens the share sheet with the invitation; where there is none the text is copied instead. */
export function inviteFriends(code: string): Promise<void> {
  return shareInvitation(code, async (content) => {
    const outcome = await platform().share.share(content);
    if (outcome === 'copied') toastPresenter.show(invitationCopiedMessage);
    else if (outcome === 'cannot') toastPresenter.show(cannotShareMessage);
  });
}

export async function copyReferralCode(code: string): Promise<void> {
  if (code === '') return;
  const copied = await platform().share.copy(code);
  toastPresenter.show(copied ? codeCopiedMessage : cannotShareMessage);
}
