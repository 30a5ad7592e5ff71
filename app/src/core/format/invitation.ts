import { translate } from '../localization/localizations';
import { Translation } from '../localization/Translation';
import { deploymentConfig } from './deploymentConfig';

/** What the platform's share sheet is asked to share. */
export interface ShareContent {
  readonly text: string;
  readonly subject: string;
}
export type ShareFunction = (content: ShareContent) => Promise<void>;

/**
 * Opens the share sheet with the invitation for `code`; an empty code shares nothing. The share
 * sheet comes from the platform layer, e.g. `shareInvitation(code, (c) => platform.share.share(c))`.
 */
export async function shareInvitation(code: string, share: ShareFunction): Promise<void> {
  if (code === '') return;
  const text =
    'I am using Zandrel Matka game app. \n\n You can join using my Referral Code: ' +
    code +
    '\n\n Download link ' +
    deploymentConfig.downloadLink;
  await share({ text, subject: translate(Translation.appName) });
}
