/*
 * Passes a mock in place of the share sheet and checks what reaches it, or that nothing does.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadLocalizations } from '../localization/localizations';
import { shareInvitation } from './invitation';

describe('shareInvitation', () => {
  // The expected subject is a translated text, so the table holding `appName` has to be loaded
  // before the first case runs.
  beforeAll(() => loadLocalizations(async () => ({ appName: 'Zandrel' })));

  it('shares the invitation with the code and the download link, under the app name', async () => {
    const share = vi.fn(async () => {});
    await shareInvitation('482913', share);
    expect(share).toHaveBeenCalledExactlyOnceWith({
      text:
        'I am using Zandrel Matka game app. \n\n You can join using my Referral Code: 482913' +
        '\n\n Download link https://zandrel.app/download',
      subject: 'Zandrel',
    });
  });

  it('shares nothing without a code', async () => {
    const share = vi.fn(async () => {});
    await shareInvitation('', share);
    // An empty code returns before the text is built, so the share sheet never opens.
    expect(share).not.toHaveBeenCalled();
  });
});
