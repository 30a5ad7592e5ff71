/*
 * Shows a single name field and a submit button in a dialog, and leaves the saving to
 * `submitFullName`. That function drives the button's stream during the request and calls back
 * only on success, so a refused name leaves the dialog open with its text intact. `canClose`
 * decides whether the user has a way out other than saving.
 */
import { useState } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { Authorization } from '../../core/session/Authorization';
import type { User } from '../../core/session/User';
import { AnimatedButton } from '../../ui/kit/AnimatedButton';
import { AnimatedButtonStream } from '../../ui/kit/AnimatedButtonStream';
import { CustomInputDecoration } from '../../ui/kit/CustomInputDecoration';
import { DialogBackgroundView } from '../../ui/kit/DialogBackgroundView';
import { OnClick } from '../../ui/kit/OnClick';
import { SvgIcon } from '../../ui/kit/SvgIcon';
import { TextFieldController } from '../../ui/kit/TextFieldController';
import { useBackHandler, useCloseRoute } from '../../ui/navigation/routeContext';
import { AppColor } from '../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../ui/theme/textStyles';
import { useSizes } from '../../ui/theme/useSizes';
import { AuthTextFieldType } from '../AuthTextFieldType';
import { submitFullName } from '../nameSaving';
import { AuthTextField } from './AuthTextField';
import './signIn.css';

/**
 * Asks for the player's full name. The home screen opens it (not closable) when the name is
 * missing; the profile screen opens it closable, with a callback once saved.
 * Open it with `Navigators.openDialog`.
 */
export function FullNameDialog({
  canClose,
  onSaved,
}: {
  canClose: boolean;
  /**
   * Called after a successful save only, not when the dialog is dismissed.
   */
  onSaved?: (user: User) => void;
}) {
  const sizes = useSizes();
  const close = useCloseRoute();
  // The initializer runs once, so the field starts with the stored name, or empty without one, and
  // later changes to the stored user do not overwrite what is being typed.
  const [name] = useState(() => new TextFieldController(Authorization.user?.fullName ?? ''));
  // Kept in state so that the button and the running request share one stream across redraws.
  const [button] = useState(() => new AnimatedButtonStream());
  // Answers true while the dialog may not be closed; the same flag removes the close icon below,
  // so the two ways out must stay in step.
  useBackHandler(() => !canClose);

  // Used by both the keyboard's action key and the button. No check for a blank name happens here:
  // the trimmed text goes to the server, which decides.
  const submit = () =>
    void submitFullName(name.text, button, (user) => {
      // The dialog closes before the caller is told, so anything `onSaved` opens comes after the
      // close and is not mistaken for the dialog's own route.
      close();
      onSaved?.(user);
    });

  // The top padding is 16 with the close icon and 28 without it, because the icon's row already
  // adds space above the heading. `surface` repeats the dialog's background colour so the field's
  // label backing matches what it sits on.
  return (
    <DialogBackgroundView
      label={translate(Translation.enterYourFullName)}
      boxStyle={{
        width: sizes.dialogWidth + 20,
        background: AppColor.dialogBackgroundColor,
        borderRadius: sizes.radius(12),
        padding: `${sizes.size(canClose ? 16 : 28)}px ${sizes.size(18)}px ${sizes.size(24)}px`,
        boxShadow: '0 18px 48px rgba(0, 0, 0, 0.6)',
      }}
    >
      {canClose ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: 4 }}>
          <OnClick
            label={translate(Translation.close)}
            onTap={() => close()}
            style={{ padding: 4, borderRadius: 6 }}
          >
            <SvgIcon path="assets/icons/close.svg" size={20} color="#ffffff" />
          </OnClick>
        </div>
      ) : null}
      <p
        style={fontStyle(sizes, FontFamily.semiBold, 17, {
          margin: `0 0 ${sizes.gap(18)}px`,
          lineHeight: 1.4,
          textAlign: 'center',
        })}
      >
        {translate(Translation.enterYourFullName)}
      </p>
      <AuthTextField
        type={AuthTextFieldType.NAME}
        controller={name}
        hint={translate(Translation.fullName)}
        decoration={CustomInputDecoration.getInputDecoration(
          undefined,
          translate(Translation.fullName),
        )}
        isLast
        autoFocus
        surface={AppColor.dialogBackgroundColor}
        onSubmit={submit}
      />
      <div style={{ height: sizes.gap(22) }} />
      <AnimatedButton
        label={translate(Translation.submit)}
        stream={button}
        width="100%"
        onTap={submit}
      />
    </DialogBackgroundView>
  );
}
