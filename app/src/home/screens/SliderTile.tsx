import { ServerImage } from '../../ui/kit/ServerImage';
import type { SliderModel } from '../../core/markets/gameRecords';

/** The banners' width to height. */
export const BANNER_ASPECT_RATIO = 8 / 3;

/** One banner: its picture filling the 8 : 3 box with rounded corners. */
export function SliderTile({ slider }: { slider: SliderModel }) {
  return (
    <ServerImage
      url={slider.image_url}
      aspectRatio={BANNER_ASPECT_RATIO}
      radius={12}
      fit="cover"
      alt={slider.title ?? ''}
    />
  );
}
