import { TextZoom } from '@capacitor/text-zoom';
import type { TextZoomService } from './definitions';

export const capacitorTextZoom: TextZoomService = {
  async fixAtNormal() {
    // In a browser the style sheet fixes text-size-adjust; the web view needs its zoom set.
    await TextZoom.set({ value: 1 });
  },
};
