/*
 * Connects the name controller to the shared sign-in frame. Typing refreshes the button's status,
 * submitting goes through the controller, and a successful save opens home; a refusal comes back
 * through the controller's `error` store and redraws the field.
 */
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { Destinations } from '../../ui/navigation/destinations';
import { CustomImage } from '../../ui/kit/CustomImage';
import { CustomInputDecoration } from '../../ui/kit/CustomInputDecoration';
import { AppColor, whiteAt } from '../../ui/theme/colors';
import { textStyle } from '../../ui/theme/textStyles';
import { useSizes } from '../../ui/theme/useSizes';
import { AuthTextFieldType } from '../AuthTextFieldType';
import { EnterNameController } from '../nameSaving';
import { AuthTextField } from './AuthTextField';
import { BaseAuthView } from './BaseAuthView';
import { ErrorLine, INFO_ICON } from './ErrorLine';
import { useScreenController } from './screenHooks';
import { useStore } from '../../core/store/useStore';

/** Asks a new player for their name once, after the first sign-in. */
export function EnterNamePage() {
  const sizes = useSizes();
  // Home opens with the other pages removed, so going back does not return to a name form that is
  // already done.
  const controller = useScreenController(
    () => new EnterNameController(() => void Destinations.open('home', {}, 'removeAllAndOpen')),
  );
  // One value drives three things: the orange outline, the info icon in the field and the line
  // below it. When the controller sets it to undefined at the next submit, all three clear
  // together.
  const error = useStore(controller.error);
  const label = translate(Translation.enterFullName);

  // The button and the keyboard's action key both call `submit`. The key ignores the button's
  // disabled status, so the controller's own check for a blank name must stay. Editing only
  // refreshes the button; a shown error remains until the next submit.
  return (
    <BaseAuthView
      title={translate(Translation.setupProfile)}
      subtitle={
        <p style={textStyle(sizes, 'txtRegular14', { margin: 0, color: whiteAt(56) })}>
          {translate(Translation.enterYourNameToComplete)}
        </p>
      }
      buttonLabel={translate(Translation.createMyProfile)}
      onSubmit={() => void controller.submit()}
      loading={controller.loading}
      button={controller.button}
    >
      <AuthTextField
        type={AuthTextFieldType.NAME}
        controller={controller.name}
        label={label}
        hint={label}
        autoFocus
        isLast
        decoration={{
          ...CustomInputDecoration.getInputDecoration(label, label),
          errorBorderColor: AppColor.orange,
        }}
        error={error}
        suffix={
          error ? (
            <CustomImage path={INFO_ICON} size={20} radius={0} tint={AppColor.orange} />
          ) : null
        }
        onChange={() => controller.refreshButton()}
        onSubmit={() => void controller.submit()}
      />
      <ErrorLine message={error} />
    </BaseAuthView>
  );
}
