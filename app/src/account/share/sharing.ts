/*
 * Sends the invitation or the bare referral code out through the platform's share service and
 * tells the player the outcome by toast.
 */
import { Translation } from '../../core/localization/Translation';
import { translate } from '../../core/localization/localizations';
import { shareInvitation } from '../../core/format/invitation';
import { toastPresenter } from '../../core/toast/toastPresenter';
import { platform } from '../../platform/platform';

/**
 * The messages are functions so that each toast is translated when shown, not when the module
 * loads.
 */
export const invitationCopiedMessage = () => translate(Translation.invitationCopied);
export const codeCopiedMessage = () => translate(Translation.referralCodeCopied);
export const cannotShareMessage = () => translate(Translation.sharingUnavailable);

/** Opens the share sheet with the invitation; where there is none the text is copied instead. */
export function inviteFriends(code: string): Promise<void> {
  return shareInvitation(code, async (content) => {
    // Outcomes other than "copied" and "cannot" show no toast.
    const outcome = await platform().share.share(content);
    if (outcome === 'copied') toastPresenter.show(invitationCopiedMessage());
    else if (outcome === 'cannot') toastPresenter.show(cannotShareMessage());
  });
}

export async function copyReferralCode(code: string): Promise<void> {
  // An empty code returns early, leaving the clipboard untouched and showing no toast.
  if (code === '') return;
  const copied = await platform().share.copy(code);
  toastPresenter.show(copied ? codeCopiedMessage() : cannotShareMessage());
}
