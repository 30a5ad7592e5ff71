/*
 * Sends messages through the sandbox's admin address and checks where they surface: in the
 * notification list, as a banner over the current screen, or nowhere once the player has switched
 * them off. The push journeys first wait for the device to subscribe and then link it to the
 * player before anything is sent. Message texts carry a unique tail, since broadcasts reach all
 * the sandbox's devices and a tile or banner is recognised by its text. The later tests turn to
 * the browser's own permission and how the switch follows it.
 */
import { expect, test, type Page } from '@playwright/test';
import { livePage } from './support/routes';
import {
  bodyOf,
  isPushPoll,
  linkDevice,
  newPlayerOnHome,
  openAppAs,
  openMenu,
} from './support/account';
import { createMarket, openHomeAs, openMarket, pickFamily } from './support/markets';
import { admin, baseUrl, consoleErrors, createPlayer, snap } from './support/sandbox';
import { fillStake } from './support/stakes';

test.use({ screenshot: 'only-on-failure' });

/**
 * Put into the page as HTML, this would create an image that fails to load and opens an alert.
 * Shown as text, it does nothing.
 */
const hostile = '<img src=x onerror=alert(1)>';
let sent = 0;
/**
 * The process number separates parallel workers, the counter separates calls within one worker,
 * and the last five digits of the clock help to separate runs.
 */
const unique = (what: string) => `${what} ${process.pid}-${++sent}-${Date.now() % 100_000}`;

async function openNotifications(page: Page) {
  await openMenu(page);
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
}

/** Opens the app and waits until its device has joined the broadcast topic. */
async function homeWithPush(page: Page, player: Awaited<ReturnType<typeof createPlayer>>) {
  // The wait begins before the app opens, because the subscription is sent during start-up and
  // could be over before a later wait began.
  const subscribed = page.waitForResponse((r) => r.url().endsWith('/sandbox/push/subscribe'));
  await openAppAs(page, player);
  expect((await subscribed).ok()).toBe(true);
}

// Messages without a number go to every device of the sandbox, so these journeys run one after
// another: a banner of one must not be replaced by another's broadcast.
test.describe.configure({ mode: 'default' });

test('a message with a picture is listed with its age; markup in its title is shown as text', async ({
  page,
  request,
}) => {
  const errors = consoleErrors(page);
  // An alert raised by the title is noted as an error, so the empty list expected at the end
  // fails. It must also be dismissed: once a listener is set, Playwright leaves the dialog open,
  // and that blocks the page.
  page.on('dialog', (dialog) => {
    errors.push(`a dialog opened: ${dialog.message()}`);
    void dialog.dismiss();
  });
  await newPlayerOnHome(page, request);
  const message = unique('Results are out');
  await admin.post(request, 'notifications', {
    title: hostile,
    message,
    image_url: `${baseUrl()}/sandbox/banners/banner-1.svg`,
    push: false,
  });
  await openNotifications(page);
  // The tile is found by its message, since the title is the same text in more than one test.
  const tile = page.getByTestId('notification-tile').filter({ hasText: message });
  await expect(tile.getByRole('heading')).toHaveText(hostile);
  // Three wordings are accepted because the age depends on how long the run took to get here.
  await expect(tile).toContainText(/Just now|seconds ago|1 minute ago/);
  await expect(tile.locator('img[src$="banner-1.svg"]')).toBeVisible();
  // The heading's text alone does not show that no element was made, so the image itself is looked
  // for as well.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await snap(page, 'notifications');
  expect(errors).toEqual([]);
});

test('a pushed message shows over the screen as text, and tapping it opens the list on top', async ({
  page,
  request,
}) => {
  page.on('dialog', (dialog) => void dialog.dismiss());
  const player = await createPlayer(request);
  await homeWithPush(page, player);
  await linkDevice(page, request, player);
  const body = unique('Kalyan open 123');
  // Unlike the message in the list test, this one does not set push to false, so it goes out to
  // devices too.
  await admin.post(request, 'notifications', { title: hostile, message: body });
  const banner = page.getByRole('alert', { name: 'Notification' });
  await expect(banner).toContainText(body);
  await expect(banner.getByTestId('push-banner-title')).toHaveText(hostile);
  await snap(page, 'push-banner');
  await banner.getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByTestId('notification-tile').filter({ hasText: body })).toBeVisible();
  // On top of the screen it came over: back returns to the market list.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByTestId('market-list')).toBeVisible();
});

test('a pushed banner takes room above the screen: the header and a toast stay in sight beside it', async ({
  page,
  request,
}) => {
  const market = await createMarket(request, 'ahead');
  // Home is opened through another helper here, so the wait for the subscription is set up by
  // hand, again before opening.
  const subscribed = page.waitForResponse((r) => r.url().endsWith('/sandbox/push/subscribe'));
  const player = await openHomeAs(page, request, 0);
  expect((await subscribed).ok()).toBe(true);
  await linkDevice(page, request, player);
  await openMarket(page, market);
  await pickFamily(page, 'SINGLE', 'Open Digit');
  const screen = livePage(page);
  const back = screen.getByRole('button', { name: 'Back' });
  const title = screen.locator('header h1');
  await expect(title).toContainText('SINGLE OPEN DIGIT');

  const body = unique('Kalyan close 456');
  await admin.post(request, 'notifications', { title: 'Result', message: body });
  const banner = page.getByRole('alert', { name: 'Notification' });
  await expect(banner).toContainText(body);
  // A stake below the minimum: its toast comes while the banner still shows.
  await fillStake(screen, '4', '5');
  await screen.locator('.zr-add-to-cart').click();
  const toast = page.locator('.zr-toast');
  await expect(toast).toHaveText('Minimum bid of ₹10 is required');
  // The banner is checked again after the toast has appeared; the layout below means something
  // only while both are on screen.
  await expect(banner).toBeVisible();
  await expect(title).toBeInViewport();

  // Nothing lies over the way back or the title, and banner, header and toast do not meet.
  const topmost = (target: typeof back) =>
    target.evaluate((node) => {
      // Asks the browser which element lies topmost at the centre of the target. An icon or text
      // inside the target counts as the target itself; a null answer means the centre is outside
      // the window.
      const box = node.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && node.contains(hit);
    });
  expect(await topmost(back)).toBe(true);
  expect(await topmost(title)).toBe(true);
  // A bounding box is null for an element that is not visible. The banner and toast have just been
  // seen, and the header's title is in view, so the non-null mark holds.
  const [b, h, t] = await Promise.all(
    [banner, screen.locator('header'), toast].map(async (l) => (await l.boundingBox())!),
  );
  // From top to bottom the order is banner, header, toast. One pixel of overlap is allowed for
  // fractional sizes: a banner ending at 64 lets the header begin at 63 or lower down.
  expect(b.y + b.height).toBeLessThanOrEqual(h.y + 1);
  expect(h.y + h.height).toBeLessThanOrEqual(t.y + 1);
  await snap(page, 'push-banner-with-toast');
});

test('switching notifications off stores and sends the choice, and a push then shows nothing', async ({
  page,
  request,
  context,
}) => {
  // The switch is on only where the browser lets notifications show.
  await context.grantPermissions(['notifications']);
  const player = await createPlayer(request);
  await homeWithPush(page, player);
  await linkDevice(page, request, player);
  await openNotifications(page);
  const toggle = page.getByRole('switch', { name: 'Receive notifications' });
  await expect(toggle).toBeChecked();

  const update = page.waitForRequest((r) => r.url().endsWith('/api/user/update-notification'));
  await toggle.click();
  expect(bodyOf(await update)).toEqual({ notification_enabled: false });
  await expect(toggle).not.toBeChecked();
  // The choice is kept on the device as the text b:false. It is polled because the request seen
  // above does not show that storing has finished.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.notifications_enabled')))
    .toBe('b:false');
  // A request that was sent is not yet a change that was saved, so the server's own record of the
  // player is read too.
  await expect
    .poll(async () => (await admin.get(request, `players/${player.mobile}`)).data)
    .toMatchObject({ notification_enabled: false });

  // The next poll answered after the send carries nothing, and nothing shows.
  const answered = page.waitForResponse((r) => isPushPoll(r.url()));
  await admin.post(request, 'notifications', { title: 'While off', message: unique('quiet') });
  const poll = (await (await answered).json()) as { data: { messages: unknown[] } };
  expect(poll.data.messages).toEqual([]);
  await expect(page.getByRole('alert', { name: 'Notification' })).toHaveCount(0);

  // The choice survives reopening the page.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('switch', { name: 'Receive notifications' })).not.toBeChecked();
  await snap(page, 'notifications-off');
});

test('while the browser refuses notifications the switch shows off, and turning it on says why it stays off', async ({
  page,
  request,
}) => {
  await newPlayerOnHome(page, request);
  // Never allowed for this page: headless Chromium refuses.
  expect(await page.evaluate(() => Notification.permission)).toBe('denied');
  // Bodies are gathered from before the screen opens, so the empty list at the end covers both
  // opening it and tapping the switch.
  const updates: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/user/update-notification')) updates.push(r.postData() ?? '');
  });
  await openNotifications(page);
  const toggle = page.getByRole('switch', { name: 'Receive notifications' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(page.getByText(/Notifications are blocked/)).toBeVisible();
  await expect(toggle).not.toBeChecked();
  await snap(page, 'notifications-refused');
  expect(updates).toEqual([]);
});

test.describe('a browser that has never been asked', () => {
  /** Stands in for the browser's prompt: not asked yet, and the player answers `answer`. */
  const promptAnswering = (page: Page, answer: 'granted' | 'denied') =>
    page.addInitScript((answer) => {
      // The answer lives in this variable, and the replaced getter reads it on each access, so the
      // page sees default until it asks and the chosen answer afterwards. A newly loaded document
      // starts over with default and a count of zero.
      let permission: NotificationPermission = 'default';
      const asked = { count: 0 };
      (window as unknown as { prompts: typeof asked }).prompts = asked;
      // Notification.permission is read-only, so a plain assignment would not change it; the
      // property has to be redefined.
      Object.defineProperty(Notification, 'permission', { get: () => permission });
      Notification.requestPermission = async () => {
        asked.count += 1;
        permission = answer;
        return answer;
      };
    }, answer);
  const prompts = (page: Page) =>
    page.evaluate(() => (window as unknown as { prompts: { count: number } }).prompts.count);

  // Registers two separate tests, one for each answer, each with its own page and player.
  for (const answer of ['granted', 'denied'] as const) {
    test(`is asked once, at the first tap with the switch on; answered ${answer}, the switch shows it`, async ({
      page,
      request,
    }) => {
      await promptAnswering(page, answer);
      await newPlayerOnHome(page, request);
      // Starting the app must not prompt by itself; the count may rise only with the tap that
      // opens the menu.
      expect(await prompts(page)).toBe(0);
      await openMenu(page);
      // The request follows the tap at a moment of the app's choosing, so the count is polled, not
      // read once.
      await expect.poll(() => prompts(page)).toBe(1);
      await page.getByRole('button', { name: 'Notifications' }).click();
      const toggle = page.getByRole('switch', { name: 'Receive notifications' });
      if (answer === 'granted') await expect(toggle).toBeChecked();
      else await expect(toggle).not.toBeChecked();
      await page.getByRole('button', { name: 'Back' }).first().click();
      // Opening the notification screen and leaving it again has not prompted a second time,
      // whichever answer was given.
      expect(await prompts(page)).toBe(1);
    });
  }
});
