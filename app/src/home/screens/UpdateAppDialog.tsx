import { useEffect, useId, useState } from 'react';
import { Environment } from '../../core/environment/Environment';
import { buildTranslate, localizations, translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { platform } from '../../platform/platform';
import { DialogBackgroundView } from '../../ui/kit/DialogBackgroundView';
import { PrimaryButton } from '../../ui/kit/PrimaryButton';
import { useBackHandler, useCloseRoute } from '../../ui/navigation/routeContext';
import { AppColor } from '../../ui/theme/colors';
import { FontFamily, fontStyle, textStyle } from '../../ui/theme/textStyles';
import { useSizes } from '../../ui/theme/useSizes';
import { progressLabel, UpdateAppDialogModel } from './UpdateAppDialogModel';

/** Shown when a download could not be completed or checked; the button is offered again. */
const downloadFailedText = () => localizations().getString('downloadFailed');

/**
 * The forced update: it cannot be closed; its button downloads the new package with progress and
 * hands it to the installer once the bytes match the published checksum.
 */
export function UpdateAppDialog({ link, sha256 }: { link: string; sha256?: string | null }) {
  const sizes = useSizes();
  const close = useCloseRoute();
  const titleId = useId();
  const [model] = useState(
    () =>
      new UpdateAppDialogModel(link, sha256, platform().download, {
        allowPlainHttp: Environment.isDevelopment,
        onClose: () => close(),
      }),
  );
  const [view, setView] = useState(model.view);
  useEffect(() => {
    const unsubscribe = model.subscribe(setView);
    return () => {
      unsubscribe();
      model.dispose();
    };
  }, [model]);
  useBackHandler(() => true);

  const box = {
    width: sizes.dialogWidth + 20,
    background: AppColor.dialogBackgroundColor,
    borderRadius: sizes.radius(12),
    boxShadow: '0 18px 48px rgba(0, 0, 0, 0.55)',
  };

  if (view.progress > 0) {
    return (
      <DialogBackgroundView
        label={translate(Translation.updateDialogTitle)}
        boxStyle={{ ...box, padding: `${sizes.size(16)}px ${sizes.size(16)}px` }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'baseline',
            justifyContent: 'space-between',
            marginBottom: sizes.gap(10),
          }}
        >
          <span style={fontStyle(sizes, FontFamily.regular, 12, { color: AppColor.accent })}>
            {translate(Translation.downloading)} ...
          </span>
          <span
            data-testid="update-progress"
            style={fontStyle(sizes, FontFamily.regular, 14, {
              color: AppColor.greenNumber,
              fontVariantNumeric: 'tabular-nums',
            })}
          >
            {progressLabel(view.progress)}
          </span>
        </div>
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(view.progress)}
          style={{
            height: sizes.statusBar,
            borderRadius: sizes.radius(12),
            background: AppColor.boxColor,
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              height: '100%',
              width: `${Math.min(100, view.progress)}%`,
              background: AppColor.accent,
              borderRadius: sizes.radius(12),
              transition: 'width 120ms linear',
            }}
          />
        </div>
      </DialogBackgroundView>
    );
  }

  return (
    <DialogBackgroundView
      labelledBy={titleId}
      boxStyle={{
        ...box,
        padding: `${sizes.size(32)}px ${sizes.size(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <h2
        id={titleId}
        style={{ ...textStyle(sizes, 'dialogTitleTextStyle'), margin: 0, lineHeight: 1.25 }}
      >
        {translate(Translation.updateDialogTitle)}
      </h2>
      <p
        style={{
          ...textStyle(sizes, 'dialogDescTextStyle', { color: '#ffffff' }),
          margin: `${sizes.gap(8)}px 0 0`,
          lineHeight: 1.45,
        }}
      >
        {buildTranslate('updateDialogSubTitle')}
      </p>
      {view.failed ? (
        <p
          role="alert"
          aria-live="polite"
          style={fontStyle(sizes, FontFamily.medium, 14, {
            color: AppColor.orange,
            margin: `${sizes.gap(14)}px 0 0`,
            lineHeight: 1.4,
          })}
        >
          {downloadFailedText()}
        </p>
      ) : null}
      <PrimaryButton
        label={buildTranslate('install')}
        onTap={() => void model.install()}
        height={sizes.size(44)}
        width="100%"
        radius={25}
        fontSize={16}
        style={{ marginTop: sizes.gap(30) }}
      />
    </DialogBackgroundView>
  );
}
