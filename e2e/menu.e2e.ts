/*
 * Walks the account menu and the screens behind it: profile, log-out, support, referrals and the
 * app's own page. Each test starts from a player made for it, opens the menu and checks what a tap
 * leads to. What leaves the page is caught at its edge: opened addresses by a replacement for
 * window.open, invitations by reading the clipboard, and name changes by listening to requests.
 * Those recorders have to be in place before the action they watch, so their set-up comes first.
 */
import { expect, test, type Page } from '@playwright/test';
import { newPlayerOnHome, openAppAs, openMenu, settled } from './support/account';
import { admin, consoleErrors, createPlayer, snap } from './support/sandbox';

// Playwright's automatic pictures are kept for failures only; those of passing runs come from the
// snap calls.
test.use({ screenshot: 'only-on-failure' });

/**
 * Playwright refuses to click a locator that matches several elements, so the first Back is picked
 * in case more than one is present.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).first().click();

/** Records what the app hands to the browser to open (chat, call, mail, website). */
async function recordOpenedAddresses(page: Page) {
  // An init script runs before the page's own scripts in every document loaded afterwards. It
  // therefore has to be added before the app is opened, and a full reload starts with an empty
  // list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedAddresses: string[] }).openedAddresses = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Null is also what a browser returns when it opens no window, so the caller gets a legal
      // answer and the test page stays where it is.
      return null;
    };
  });
  // The caller gets a reader, not the list itself: each call fetches the present contents from the
  // page, which lets expect.poll wait for late entries.
  return () =>
    page.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);
}

test('the menu lists its entries in order, and each one shown opens its screen', async ({
  page,
  request,
}) => {
  // Collecting starts before the app opens, so errors during start-up count in the final check as
  // well.
  const errors = consoleErrors(page);
  const player = await newPlayerOnHome(page, request, { name: 'Meera Rao' });
  await openMenu(page);
  await expect(page.getByText('Meera Rao')).toBeVisible();
  await expect(page.getByText(`+91 - ${player.mobile}`)).toBeVisible();
  await settled(page);
  await snap(page, 'menu');
  const entries = page.getByRole('navigation', { name: 'My Account' }).getByRole('button');
  // This reads the texts once, without waiting. The checks on name and number and the settled call
  // above make sure the menu is there first.
  const titles = await entries.allTextContents();
  // Entries whose screens belong to areas not in this build are left out, the order kept.
  const order = [
    'My Application',
    'Add Money',
    'Withdraw',
    'Bank Account Details',
    'Refer & Earn',
    'Game Rates',
    'Notifications',
    'Support',
    'Responsible play',
    'Language (भाषा)',
    'Download my data',
    'Delete my account',
    'Log out',
  ];
  // Each title becomes its place in the full order, and the list must equal its own sorted copy.
  // My Application, Refer & Earn and Support give 0, 4, 7 and pass; with the last two swapped, 0,
  // 7, 4 fails. An unknown title gives -1, so one standing after a known title fails too.
  expect(titles.map((t) => order.indexOf(t))).toEqual(
    [...titles.map((t) => order.indexOf(t))].sort((a, b) => a - b),
  );
  // The order check alone would pass on a nearly empty menu, so these entries are required by
  // name. The others may be absent.
  expect(titles).toEqual(
    expect.arrayContaining([
      'My Application',
      'Refer & Earn',
      'Notifications',
      'Support',
      'Language (भाषा)',
      'Log out',
    ]),
  );

  // The expectations are wrapped in functions so that each begins to wait only after its entry has
  // been tapped.
  const opens: [entry: string, shows: () => Promise<void>][] = [
    [
      'My Application',
      () => expect(page.getByRole('heading', { name: 'My Application' })).toBeVisible(),
    ],
    [
      'Notifications',
      () => expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible(),
    ],
    [
      'Game Rates',
      () => expect(page.getByRole('heading', { name: 'Game Rates' }).first()).toBeVisible(),
    ],
  ];
  for (const [entry, shows] of opens) {
    // An entry left out of this build is passed over, not treated as a failure.
    if (!titles.includes(entry)) continue;
    await page.getByRole('button', { name: entry, exact: true }).click();
    await shows();
    await back(page);
    // The menu must be showing again before the next round looks for its entry there.
    await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Refer & Earn' }).click();
  await expect(
    page.getByRole('heading', { name: 'Invite friends and earn together' }),
  ).toBeVisible();
  // This screen is left by the browser's own back, not the Back button, so both ways of returning
  // to the menu are exercised.
  await page.goBack();
  await page.getByRole('button', { name: 'Support', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Chat on WhatsApp' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the profile dialog changes the name and picture, and the header shows them', async ({
  page,
  request,
}) => {
  await newPlayerOnHome(page, request, { name: 'Old Name' });
  await openMenu(page);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit Profile' });
  const update = dialog.getByRole('button', { name: 'Update' });
  const name = dialog.getByRole('textbox', { name: 'Enter your full name' });
  await expect(name).toHaveValue('Old Name');
  // A picked picture alone does not offer Update: the name must be touched.
  await dialog.getByRole('radio', { name: 'Picture 3' }).click();
  // The button tells its state through aria-disabled, so that attribute is what the test reads.
  await expect(update).toHaveAttribute('aria-disabled', 'true');
  // Spaces count as touching the field but not as a name, so Update must stay off.
  await name.fill('   ');
  await expect(update).toHaveAttribute('aria-disabled', 'true');
  await name.fill('Nisha Kulkarni');
  await expect(update).not.toHaveAttribute('aria-disabled', 'true');
  await settled(page);
  await snap(page, 'edit-profile');
  await update.click();

  await expect(page.getByTestId('market-list')).toBeVisible();
  // Picture 3 stands for image3.png. The header is checked first and the menu after it, since both
  // must pick up the change.
  await expect(page.getByTestId('header-avatar')).toHaveAttribute(
    'src',
    'assets/images/image3.png',
  );
  await openMenu(page);
  await expect(page.getByTestId('menu-name')).toHaveText('Nisha Kulkarni');
  await expect(page.getByTestId('menu-avatar')).toHaveAttribute('src', 'assets/images/image3.png');
  // The home page was opened alone: back from the menu ends at home, not at the old menu.
  await back(page);
  await expect(page.getByTestId('market-list')).toBeVisible();
});

test('logging out asks first, then leaves the sign-in page with no way back', async ({
  page,
  request,
}) => {
  await newPlayerOnHome(page, request);
  await openMenu(page);
  await page.getByRole('button', { name: 'Log out' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('Are you sure you want to log out?');
  await settled(page);
  await snap(page, 'logout-confirm');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();

  await page.getByRole('button', { name: 'Log out' }).click();
  // The menu entry and the dialog's button are both called Log out; searching inside the dialog
  // picks the one that confirms.
  await page.getByRole('dialog').getByRole('button', { name: 'Log out' }).click();
  const signIn = page.getByRole('textbox', { name: 'Enter your phone number' });
  await expect(signIn).toBeVisible();
  // Back from the sign-in page leaves the app rather than returning to the account.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'My Account' })).toHaveCount(0);
  // A test id also matches hidden elements, so a count of zero means the list is gone from the
  // page, not just covered.
  await expect(page.getByTestId('market-list')).toHaveCount(0);
});

test('support opens the chat, call and mail addresses built from the settings', async ({
  page,
  request,
}) => {
  // This has to come before the app is opened; a page already loaded would keep the real
  // window.open.
  const opened = await recordOpenedAddresses(page);
  // The expected addresses are built from the sandbox's present settings, so the test holds
  // whatever numbers and mail address are configured.
  const settings = (await admin.get(request, 'settings')).data as {
    whatsapp_no: string;
    calling_phone_no: string;
    email_id: string;
  };
  await newPlayerOnHome(page, request);
  await openMenu(page);
  await page.getByRole('button', { name: 'Support', exact: true }).click();
  await settled(page);
  await snap(page, 'support');
  await page.getByRole('button', { name: 'Chat on WhatsApp' }).click();
  await page.getByRole('button', { name: 'Call Us' }).click();
  await page.getByRole('button', { name: 'Email' }).click();
  // The whole list is compared, so there must be exactly three addresses, in the order of the
  // taps.
  await expect
    .poll(opened)
    .toEqual([
      `http://wa.me/${settings.whatsapp_no}`,
      `tel:${settings.calling_phone_no}`,
      `mailto:${settings.email_id}`,
    ]);
});

test('share and earn: a referred player’s first deposit credits the referrer, listed with the number masked', async ({
  page,
  request,
  context,
}) => {
  // The test reads the clipboard back itself, and that needs the read permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const referrer = await createPlayer(request);
  const friend = await createPlayer(request);
  const code = String(referrer.user.referral_code);
  // The referrer is tied to the friend before the deposit, because the bonus is settled when the
  // deposit is confirmed: the reply for 600 already carries 100.
  await admin.post(request, `players/${friend.mobile}/referrer`, { referral_code: code });
  const deposit = await admin.post(request, `players/${friend.mobile}/confirmed-deposit`, {
    amount: 600,
  });
  expect(deposit.data).toMatchObject({ referral_bonus: 100 });

  // The app is opened only now, so the referral screen loads with the bonus already in place.
  await openAppAs(page, referrer);
  await openMenu(page);
  await page.getByRole('button', { name: 'Refer & Earn' }).click();
  await expect(page.getByTestId('referral-code')).toHaveText(code);
  await expect(page.getByText('₹100', { exact: false }).first()).toBeVisible();
  const tile = page.getByTestId('bonus-tile');
  await expect(tile).toHaveCount(1);
  // The first three and last two digits stay readable: a number 9000000012 is shown as 900****12.
  await expect(tile).toContainText(
    `+91 ${friend.mobile.slice(0, 3)}****${friend.mobile.slice(-2)}`,
  );
  await expect(tile).toContainText('₹100');
  await expect(tile).toContainText('Success');
  await settled(page);
  await snap(page, 'share-and-earn');

  await page.getByRole('button', { name: 'Copy referral code' }).click();
  await expect(page.getByText('Referral code copied.')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await page.getByRole('button', { name: 'Invite Friends' }).click();
  await expect(page.getByText(/Invitation copied/)).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(code);
});

test('my application shows the player’s referral code and opens the website', async ({
  page,
  request,
}) => {
  const opened = await recordOpenedAddresses(page);
  const player = await newPlayerOnHome(page, request);
  await openMenu(page);
  await page.getByRole('button', { name: 'My Application' }).click();
  await expect(page.getByTestId('referral-code')).toHaveText(String(player.user.referral_code));
  await page.getByRole('button', { name: 'Visit Website' }).click();
  await expect.poll(opened).toEqual(['https://zandrel.app/']);
  await settled(page);
  await snap(page, 'my-application');
});

test('Enter in the profile name field does what a tap on Update does, and only when Update is offered', async ({
  page,
  request,
}) => {
  await newPlayerOnHome(page, request, { name: 'Old Name' });
  const sent: unknown[] = [];
  // Every body sent to this address is kept, from before the dialog opens until the end of the
  // test.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/user/update-full-name')) sent.push(r.postDataJSON());
  });
  await openMenu(page);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit Profile' });
  const update = dialog.getByRole('button', { name: 'Update' });
  const name = dialog.getByRole('textbox', { name: 'Enter your full name' });
  await expect(name).toHaveValue('Old Name');

  // Untouched, or spaces only: Update is not offered, so Enter sends nothing and the dialog stays.
  for (const typed of [undefined, '   ']) {
    if (typed !== undefined) await name.fill(typed);
    await expect(update).toHaveAttribute('aria-disabled', 'true');
    await name.press('Enter');
    await expect(dialog).toBeVisible();
  }

  await name.fill('  Nisha Kulkarni ');
  await expect(update).not.toHaveAttribute('aria-disabled', 'true');
  // The wait is set up before the key press; a quick answer could otherwise arrive unnoticed.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/user/update-full-name'));
  await name.press('Enter');
  expect((await saved).ok()).toBe(true);
  await expect(page.getByTestId('market-list')).toBeVisible();
  // One entry in all proves both halves: the two earlier Enters sent nothing, and the last sent
  // the name once, with its outer spaces removed.
  expect(sent).toEqual([{ fullName: 'Nisha Kulkarni' }]);
});

test('without a share sheet or clipboard permission, Share and Invite Friends copy the invitation', async ({
  page,
  request,
  context,
}) => {
  const player = await newPlayerOnHome(page, request);
  const code = String(player.user.referral_code);
  // The read permission is held only while the test looks at the clipboard. It is cleared again so
  // that the copy in the next round runs without any permission, which is the case under test.
  const readClipboard = async () => {
    await context.grantPermissions(['clipboard-read']);
    const text = await page.evaluate(() => navigator.clipboard.readText());
    await context.clearPermissions();
    return text;
  };
  const places = [
    { entry: 'Refer & Earn', button: 'Invite Friends' },
    { entry: 'My Application', button: 'Share' },
  ];
  for (const { entry, button } of places) {
    await openMenu(page);
    await page.getByRole('button', { name: entry }).click();
    await page.getByRole('button', { name: button, exact: true }).click();
    await expect(page.getByText(/Invitation copied/)).toBeVisible();
    await expect(page.getByText('Sharing is not available on this device.')).toHaveCount(0);
    // The first word of the button names the picture: invite or share.
    await snap(page, `invite-copied-${button.split(' ')[0].toLowerCase()}`);
    expect(await readClipboard()).toContain(`Referral Code: ${code}`);
  }
});
