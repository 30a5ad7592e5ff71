/*
 * Edits the player's display name and chosen picture, then saves both in one request. The name
 * lives in a text controller and the Update button's condition in a status stream, so both can
 * change without passing through React state, while the picture and the error are ordinary state.
 * Each edit of the name sets the button's status, and Update or Enter runs the save. A refused
 * save keeps the dialog open with the message, and a successful one goes on to home.
 */
import { useState } from 'react';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { Authorization } from '../../../core/session/Authorization';
import { imageList } from '../../../core/session/User';
import { AnimatedButton } from '../../../ui/kit/AnimatedButton';
import { AnimatedButtonStatus } from '../../../ui/kit/AnimatedButtonStatus';
import { AnimatedButtonStream } from '../../../ui/kit/AnimatedButtonStream';
import { CustomInputDecoration } from '../../../ui/kit/CustomInputDecoration';
import { DialogBackgroundView } from '../../../ui/kit/DialogBackgroundView';
import { hideKeyboard } from '../../../ui/kit/KeyboardHideView';
import { PrimaryButton } from '../../../ui/kit/PrimaryButton';
import { TextFieldController } from '../../../ui/kit/TextFieldController';
import { useCloseRoute } from '../../../ui/navigation/routeContext';
import { AppColor, argb } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { AuthTextFieldType } from '../../AuthTextFieldType';
import { openHomeAlone } from '../../openByName';
import { canUpdateName, initialPictureIndex, updateProfile } from '../../profile/editProfile';
import { AuthTextField } from '../AuthTextField';
import { RoundMark } from '../RoundMark';

/**
 * Marks the picked picture's ring and the border of Cancel.
 */
const ACCENT = argb(0xffc1282e);
/**
 * Used for the outline around the name field after a failed save.
 */
const WARNING = argb(0xffee6e15);

/** Changes the display name and the built-in picture; a tap outside closes it. */
export function EditProfileDialog({ name }: { name: string }) {
  const sizes = useSizes();
  const s = sizes.size.bind(sizes);
  const close = useCloseRoute();
  // Built by a state initialiser, so one controller lasts as long as the dialog. The name passed
  // in is only the starting text; a later change of that prop would not overwrite what the player
  // typed.
  const [field] = useState(() => new TextFieldController(name));
  // One stream shared by three parties: edits and the save write to it, the button displays it,
  // and Enter reads its latest status.
  const [button] = useState(() => new AnimatedButtonStream());
  // An index into imageList, worked out once from the session's user when the dialog opens. The
  // user may be absent, so the helper has to accept undefined.
  const [picture, setPicture] = useState(() => initialPictureIndex(Authorization.user?.profilePic));
  // Holds the message of the last refused save; undefined means there is none to show.
  const [error, setError] = useState<string | undefined>(undefined);

  // Runs on each edit of the name, so Update is offered or withdrawn as the text starts or stops
  // passing canUpdateName.
  const onChange = (text: string) =>
    button.updateStatus(
      canUpdateName(text) ? AnimatedButtonStatus.normal : AnimatedButtonStatus.disable,
    );

  const onUpdate = async () => {
    // Puts the on-screen keyboard away before the request, whether the save came from the button
    // or from Enter.
    hideKeyboard();
    // Clears the last message first, so an old outline and icon do not stay up while a new attempt
    // is running.
    setError(undefined);
    // Set before the await, because Enter tests this status: a second press during the request
    // finds loading and does nothing.
    button.updateStatus(AnimatedButtonStatus.loading);
    // Name and picture go together, read at the moment of the call. Choosing another picture while
    // the request runs does not alter what was sent.
    const outcome = await updateProfile(field.text, picture);
    // Restored before the outcome is looked at, so after a refusal the player can try again
    // without editing the name first.
    button.updateStatus(AnimatedButtonStatus.normal);
    // A refusal comes back as a value with ok false, not as an exception, and the early return
    // keeps the dialog open with the text as typed.
    if (!outcome.ok) {
      setError(outcome.message);
      return;
    }
    // Reached only after a successful save. It leaves by opening home instead of calling close(),
    // which here belongs to Cancel.
    await openHomeAlone();
  };

  // The picture's full side, border included, because the image uses border-box. Unpicked pictures
  // carry a transparent border of the same 2px, so picking one does not shift the row.
  const circle = s(55.75);
  // An empty message counts as no failure, since the icon would then have no text to offer. When
  // true, the field gets its outline and an icon that carries the message as alt and title.
  const failed = error !== undefined && error !== '';
  // The pictures form a radio group in which the index decides the choice: picture 0 is announced
  // as number 1, and the one equal to the state gets the ring and the check mark.
  return (
    <DialogBackgroundView
      dismissible
      label={translate(Translation.editProfile)}
      boxStyle={{
        width: sizes.dialogWidth + 20,
        background: AppColor.dialogBackgroundColor,
        borderRadius: sizes.radius(12),
        padding: s(20),
        boxSizing: 'border-box',
      }}
    >
      <h2
        style={fontStyle(sizes, FontFamily.bold, 20, { color: '#fff', margin: `0 0 ${s(16)}px` })}
      >
        {translate(Translation.editProfile)}
      </h2>
      <div
        role="radiogroup"
        aria-label={translate(Translation.profilePicture)}
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          height: s(59),
          marginBottom: s(18),
        }}
      >
        {imageList.map((path, i) => (
          // The radio is the control itself: a button inside a radio would nest two controls.
          <button
            key={path}
            type="button"
            role="radio"
            aria-checked={picture === i}
            aria-label={translate(Translation.pictureNumber, { NUMBER: String(i + 1) })}
            onClick={() => setPicture(i)}
            style={{
              position: 'relative',
              borderRadius: '50%',
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
            }}
          >
            <img
              src={path}
              alt=""
              style={{
                width: circle,
                height: circle,
                borderRadius: '50%',
                background: '#fff',
                border: picture === i ? `2px solid ${ACCENT}` : '2px solid transparent',
                boxSizing: 'border-box',
                objectFit: 'cover',
              }}
            />
            {picture === i && (
              <span style={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>
                <RoundMark kind="check" size={16} />
              </span>
            )}
          </button>
        ))}
      </div>
      <div
        style={{
          borderRadius: s(12),
          outline: failed ? `1px solid ${WARNING}` : 'none',
        }}
      >
        <AuthTextField
          type={AuthTextFieldType.NAME}
          controller={field}
          label={translate(Translation.enterFullName)}
          decoration={CustomInputDecoration.getInputDecoration(
            undefined,
            translate(Translation.enterFullName),
          )}
          onChange={onChange}
          // Enter stands for a tap on Update, so it does nothing while Update is not offered.
          onSubmit={() => {
            // The status is read when Enter is pressed, not when the dialog was rendered, since
            // changes to the stream need not re-render this component.
            if (button.latest === AnimatedButtonStatus.normal) void onUpdate();
          }}
          isLast
          surface={AppColor.dialogBackgroundColor}
          ariaLabel={translate(Translation.enterFullName)}
          suffix={
            failed ? (
              <img
                src="assets/icons/info.png"
                alt={error}
                title={error}
                style={{ width: s(20), height: s(20) }}
              />
            ) : undefined
          }
        />
      </div>
      <div style={{ display: 'flex', gap: s(12), marginTop: s(20) }}>
        <PrimaryButton
          label={translate(Translation.cancel)}
          onTap={() => close()}
          color={argb(0xff2c2c2c)}
          borderColor={ACCENT}
          fontSize={14}
          fontFamily={FontFamily.bold}
          width="50%"
          shadow={false}
        />
        <AnimatedButton
          label={translate(Translation.update)}
          stream={button}
          initialStatus={AnimatedButtonStatus.disable}
          radius={25}
          fontSize={14}
          fontFamily={FontFamily.bold}
          width="50%"
          onTap={() => void onUpdate()}
        />
      </div>
    </DialogBackgroundView>
  );
}
