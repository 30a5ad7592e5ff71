import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { placeDevice } from './support/sandbox';

// The script Capacitor's Android web view runs before the page's own: it defines the bridge the
// client looks for when it chooses between the phone's services and the browser's.
const require = createRequire(import.meta.url);
const bridgeScript = readFileSync(
  path.join(
    path.dirname(require.resolve('@capacitor/android/package.json')),
    'capacitor/src/main/assets/native-bridge.js',
  ),
  'utf8',
);

const phoneServicesFile = /\/capacitorPlatform-[\w-]{8}\.js$/;

function phoneServicesAsked(page: Page): () => boolean {
  let asked = false;
  page.on('request', (request) => {
    if (phoneServicesFile.test(new URL(request.url()).pathname)) asked = true;
  });
  return () => asked;
}

test("the phone's services start only inside Capacitor's Android web view", async ({
  page: inBrowser,
  context,
}) => {
  await placeDevice(context, 'inside');
  const browserAsked = phoneServicesAsked(inBrowser);
  await inBrowser.goto('/');
  await expect(inBrowser.getByRole('textbox', { name: 'Enter your phone number' })).toBeFocused({
    timeout: 15_000,
  });
  expect(browserAsked()).toBe(false);

  const inWebView = await context.newPage();
  // The Android side of the bridge: its messages go nowhere, as no native code runs here.
  await inWebView.addInitScript(`window.androidBridge = { postMessage() {} };\n${bridgeScript}`);
  const asked = inWebView.waitForRequest((request) =>
    phoneServicesFile.test(new URL(request.url()).pathname),
  );
  await inWebView.goto('/');
  await asked;
});
