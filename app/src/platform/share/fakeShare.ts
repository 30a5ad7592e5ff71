/*
 * Records shared requests and copied texts in call order; `share` answers with whatever `outcome`
 * the test has set.
 */
import type { ShareOutcome, ShareRequest, ShareSheet } from './definitions';

export class FakeShare implements ShareSheet {
  shared: ShareRequest[] = [];
  copied: string[] = [];
  outcome: ShareOutcome = 'shared';

  async share(request: ShareRequest) {
    this.shared.push(request);
    return this.outcome;
  }
  async copy(text: string) {
    this.copied.push(text);
    return true;
  }
}
