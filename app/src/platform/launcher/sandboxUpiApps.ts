import type { AddressLauncher } from './definitions';

/** The UPI app addresses the deposit flows open. */
export const upiPrefixes = ['upi://', 'phonepe://', 'tez://upi/', 'paytmmp://'];

export const isUpiAppAddress = (address: URL) =>
  upiPrefixes.some((prefix) => address.href.startsWith(prefix));

/**
 * A browser has no UPI apps: when the build names the sandbox, its UPI app stand-in opens in a new
 * tab with the payment address; otherwise UPI addresses cannot be opened, as without an app.
 */
export function withSandboxUpiApps(
  launcher: AddressLauncher,
  sandboxBase: () => string,
  isBrowser: () => boolean,
): AddressLauncher {
  const standIn = (address: URL) => {
    const base = sandboxBase();
    if (!isBrowser() || base === '' || !isUpiAppAddress(address)) return undefined;
    const page = new URL('upi-app', base);
    page.searchParams.set('address', address.href);
    return page;
  };
  return {
    async canOpen(address) {
      return standIn(address) !== undefined || launcher.canOpen(address);
    },
    async open(address, external) {
      const page = standIn(address);
      if (!page) return launcher.open(address, external);
      window.open(page.href, '_blank');
      return true;
    },
  };
}
