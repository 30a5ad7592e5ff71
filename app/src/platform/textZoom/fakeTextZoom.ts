/*
 * Records the call in `fixed`, which starts out false.
 */
import type { TextZoomService } from './definitions';

export class FakeTextZoom implements TextZoomService {
  fixed = false;
  async fixAtNormal() {
    this.fixed = true;
  }
}
