import { useId } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { platform } from '../../platform/platform';
import { DialogBackgroundView } from '../kit/DialogBackgroundView';
import { useBackHandler } from '../navigation/routeContext';
import { FontFamily, fontStyle } from '../theme/textStyles';
import { useSizes } from '../theme/useSizes';
import { guardBoxStyle } from './guardBox';

/**
 * Shown when the app may not be used where the player is. Nothing dismisses it; the back action
 * ends the application where the platform can (Android). A web page cannot end itself, so there
 * the dialog simply stays as a full stop.
 */
export function AppRestrictDialog() {
  const sizes = useSizes();
  const textId = useId();
  useBackHandler(() => {
    const lifecycle = platform().lifecycle;
    if (lifecycle.canExit) lifecycle.exit();
    return true;
  });
  return (
    <DialogBackgroundView labelledBy={textId} boxStyle={guardBoxStyle(sizes)}>
      <p
        id={textId}
        style={fontStyle(sizes, FontFamily.semiBold, 18, { margin: 0, lineHeight: 1.4 })}
      >
        {translate(Translation.appRestrictDesc)}
      </p>
    </DialogBackgroundView>
  );
}
