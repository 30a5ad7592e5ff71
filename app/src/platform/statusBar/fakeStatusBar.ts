/*
 * Records the call in `transparent` and touches no system bar.
 */
import type { StatusBarService } from './definitions';

export class FakeStatusBar implements StatusBarService {
  transparent = false;
  async makeTransparent() {
    this.transparent = true;
  }
}
