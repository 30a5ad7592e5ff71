/*
 * Records opened addresses and launches nothing.
 */
import type { AddressLauncher } from './definitions';

export class FakeLauncher implements AddressLauncher {
  opened: { address: string; external: boolean }[] = [];
  /**
   * A replaceable field: another predicate changes canOpen and open together, and a refused
   * address is not recorded.
   */
  openable = (address: URL) => ['http:', 'https:', 'tel:', 'mailto:'].includes(address.protocol);

  async canOpen(address: URL) {
    return this.openable(address);
  }
  async open(address: URL, external: boolean) {
    if (!this.openable(address)) return false;
    this.opened.push({ address: address.href, external });
    return true;
  }
}
