/*
 * Draws a modal request for location access with a title, an explanation and a single button. The
 * dialog is not dismissible from its background and also swallows the back action, so the button
 * is the way out that it offers.
 */
import { useId, useState } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { DialogBackgroundView } from '../kit/DialogBackgroundView';
import { AnimatedButton } from '../kit/AnimatedButton';
import { AnimatedButtonStream } from '../kit/AnimatedButtonStream';
import { useBackHandler, useCloseRoute } from '../navigation/routeContext';
import { FontFamily, fontStyle } from '../theme/textStyles';
import { useSizes } from '../theme/useSizes';
import { guardBoxStyle } from './guardBox';

/** Asks the player to allow location access; only `allow` closes it, then runs `onAllow`. */
export function LocationDialog({ onAllow }: { onAllow: () => void }) {
  const sizes = useSizes();
  const close = useCloseRoute();
  const titleId = useId();
  // The lazy initialiser keeps one stream across renders. No status is ever sent on it, so the
  // button stays in its normal, tappable state.
  const [stream] = useState(() => new AnimatedButtonStream());
  // Returning true reports the back action as handled, which leaves the dialog open.
  useBackHandler(() => true);

  const allow = () => {
    // Closing is requested before the callback, so whatever onAllow opens follows this dialog
    // instead of stacking on it.
    close();
    onAllow();
  };

  return (
    <DialogBackgroundView labelledBy={titleId} boxStyle={guardBoxStyle(sizes)}>
      <h2
        id={titleId}
        style={fontStyle(sizes, FontFamily.semiBold, 18, { margin: 0, lineHeight: 1.3 })}
      >
        {translate(Translation.locationRequired)}
      </h2>
      <p
        style={fontStyle(sizes, FontFamily.regular, 14, {
          margin: `${sizes.gap(10)}px 0 0`,
          lineHeight: 1.5,
        })}
      >
        {translate(Translation.locationRequiredDesc)}
      </p>
      <div style={{ height: sizes.gap(20) }} />
      <AnimatedButton
        label={translate(Translation.allow)}
        stream={stream}
        width={sizes.size(150)}
        radius={25}
        fontSize={16}
        onTap={allow}
      />
    </DialogBackgroundView>
  );
}
