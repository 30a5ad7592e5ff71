/*
 * Builds a modal message box on top of `DialogBackgroundView`, which supplies the barrier and the
 * dialog role. The props first decide the actions, a left/right pair or a single button, and these
 * are then placed under the optional icon, the optional title and the message. Closing goes
 * through the route's close function, shared by the left button and the single button's default
 * tap. The component holds no state of its own, so what a confirmation does is up to the caller.
 */
import { useId } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { useCloseRoute } from '../navigation/routeContext';
import { AppColor, MaterialColors } from '../theme/colors';
import { textStyle } from '../theme/textStyles';
import { useSizes } from '../theme/useSizes';
import { DialogBackgroundView } from './DialogBackgroundView';
import { PrimaryButton } from './PrimaryButton';
import { heldIcon } from './heldIcons';

interface Common {
  /** An icon asset, 80 by 80 unless sized. */
  icon?: string;
  /**
   * Either side may be set alone: the other stays 80 before scaling, and the image is fitted
   * inside the area without distortion.
   */
  iconWidth?: number;
  iconHeight?: number;
  title?: string;
  message: string;
  /** Whether a tap outside closes it. */
  dismissible?: boolean;
}

export interface OneButton {
  label?: string;
  /** Accent fill (default) or no fill; the accent border either way. */
  filled?: boolean;
  /** Closes the dialog when not given. */
  onTap?: () => void;
}

export interface TwoButtons {
  leftLabel?: string;
  /**
   * Also colours the border unless `leftBorderColor` is given; with neither set, both are red700.
   */
  leftColor?: string;
  leftBorderColor?: string;
  rightLabel?: string;
  /**
   * Follows the same fallback as the left side, ending in green800.
   */
  rightColor?: string;
  rightBorderColor?: string;
  /** Runs on the right button; the left one closes the dialog. */
  onConfirm: () => void;
}

/**
 * The `never` members make the two forms exclusive: passing both is a type error, while passing
 * neither is allowed and gives the default single button.
 */
export type CommonDialogProps = Common &
  ({ button?: OneButton; buttons?: never } | { buttons: TwoButtons; button?: never });

/** The app's message dialog: icon, title, message and one button or a left/right pair. */
export function CommonDialog(props: CommonDialogProps) {
  const { icon, iconWidth = 80, iconHeight = 80, title, message, dismissible = false } = props;
  const sizes = useSizes();
  const close = useCloseRoute();
  const titleId = useId();

  const buttonHeight = sizes.size(44);
  let actions;
  if (props.buttons) {
    const b = props.buttons;
    // `onConfirm` is handed over as it is and nothing here closes the dialog after it, so a caller
    // that wants it gone must close it there. Zero-basis flex gives both buttons equal widths
    // whatever their labels.
    actions = (
      <div style={{ display: 'flex', gap: sizes.size(12), width: '100%' }}>
        <PrimaryButton
          label={b.leftLabel ?? translate(Translation.no)}
          onTap={() => close()}
          color={b.leftColor ?? MaterialColors.red700}
          borderColor={b.leftBorderColor ?? b.leftColor ?? MaterialColors.red700}
          height={buttonHeight}
          width="auto"
          radius={25}
          fontSize={16}
          shadow={false}
          style={{ flex: '1 1 0' }}
        />
        <PrimaryButton
          label={b.rightLabel ?? translate(Translation.yes)}
          onTap={b.onConfirm}
          color={b.rightColor ?? MaterialColors.green800}
          borderColor={b.rightBorderColor ?? b.rightColor ?? MaterialColors.green800}
          height={buttonHeight}
          width="auto"
          radius={25}
          fontSize={16}
          shadow={false}
          style={{ flex: '1 1 0' }}
        />
      </div>
    );
  } else {
    // The empty object lets each default apply when no button is given. A supplied `onTap`
    // replaces the closing tap rather than running before it.
    const b = props.button ?? {};
    const filled = b.filled ?? true;
    actions = (
      <PrimaryButton
        label={b.label ?? translate(Translation.done)}
        onTap={b.onTap ?? (() => close())}
        color={filled ? AppColor.accent : 'transparent'}
        borderColor={AppColor.accent}
        height={buttonHeight}
        width="100%"
        radius={25}
        fontSize={14}
        shadow={false}
      />
    );
  }

  // The dialog takes its accessible name from the heading when there is a title, otherwise from
  // the message, so it is not left unnamed. An empty title counts as none.
  return (
    <DialogBackgroundView
      dismissible={dismissible}
      labelledBy={title ? titleId : undefined}
      label={title ? undefined : message}
      boxStyle={{
        width: sizes.dialogWidth + 20,
        background: AppColor.dialogBackgroundColor,
        borderRadius: sizes.radius(12),
        padding: `${sizes.size(32)}px ${sizes.size(16)}px`,
        boxShadow: '0 18px 48px rgba(0, 0, 0, 0.55)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {icon ? (
        <img
          src={heldIcon(icon)}
          alt=""
          aria-hidden="true"
          style={{
            width: sizes.size(iconWidth),
            height: sizes.size(iconHeight),
            objectFit: 'contain',
            marginBottom: sizes.gap(20),
          }}
        />
      ) : null}
      {title ? (
        <h2
          id={titleId}
          style={{ ...textStyle(sizes, 'dialogTitleTextStyle'), margin: 0, lineHeight: 1.25 }}
        >
          {title}
        </h2>
      ) : null}
      <p
        style={{
          ...textStyle(sizes, 'dialogDescTextStyle'),
          margin: `${title ? sizes.gap(10) : 0}px 0 ${sizes.gap(28)}px`,
          lineHeight: 1.45,
        }}
      >
        {message}
      </p>
      {actions}
    </DialogBackgroundView>
  );
}
