/*
 * Renders a single notification as a tile: a heading with the message's age beside it, the body
 * text, and a 16:9 picture below when an address is present. Missing title or message falls back
 * to an empty string, so a partial record still draws. The strings are passed as React children,
 * which are escaped, so tags in a message show as plain characters.
 */
import type { NotificationData } from '../../../core/notifications/NotificationData';
import { webImageAddress } from '../../../core/notifications/imageAddress';
import { parseDateTime } from '../../../core/format/dateFormat';
import { TimeAgo } from '../../../core/format/TimeAgo';
import { ServerImage } from '../../../ui/kit/ServerImage';
import { blackAt, whiteAlpha } from '../../../ui/theme/colors';
import { FontFamily, fontStyle, textStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';

/**
 * Gives the age label, or an empty string when there is no date: a missing or empty createdAt is
 * never parsed, and a parse that yields nothing ends the same way, so the caller needs no check of
 * its own.
 */
function ageOf(createdAt: string | undefined): string {
  const at = createdAt ? parseDateTime(createdAt) : undefined;
  return at ? TimeAgo.timeAgoSinceDateInUTC(at) : '';
}

/** One message: title and age, text, and its picture when it has one. Texts are never markup. */
export function NotificationTile({ data }: { data: NotificationData }) {
  const sizes = useSizes();
  // Bound because size is called bare below and would otherwise lose its receiver.
  const s = sizes.size.bind(sizes);
  // Undefined, null and the empty string all count as no picture, so the wrapper and its top
  // margin are left out too.
  const hasImage = (data.image_url ?? '') !== '';
  return (
    <article data-testid="notification-tile" style={{ marginBottom: s(5) }}>
      <div style={{ padding: `${s(10)}px ${s(15)}px` }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: s(10) }}>
          <h2
            style={textStyle(sizes, 'dialogDescTextStyle', {
              color: '#fff',
              margin: 0,
              flex: '1 1 auto',
              minWidth: 0,
              overflowWrap: 'anywhere',
            })}
          >
            {data.title ?? ''}
          </h2>
          <span
            style={fontStyle(sizes, FontFamily.regular, 12, {
              color: whiteAlpha(160),
              flex: 'none',
            })}
          >
            {ageOf(data.createdAt)}
          </span>
        </div>
        <p
          style={fontStyle(sizes, FontFamily.regular, 13, {
            color: '#fff',
            margin: `${s(5)}px 0 0`,
            textAlign: 'left',
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-line',
          })}
        >
          {data.message ?? ''}
        </p>
        {hasImage && (
          <div style={{ marginTop: s(2) }}>
            <ServerImage
              url={webImageAddress(data.image_url)}
              aspectRatio={16 / 9}
              radius={12}
              background={blackAt(5)}
            />
          </div>
        )}
      </div>
      <div style={{ height: 1, background: whiteAlpha(8) }} />
    </article>
  );
}
