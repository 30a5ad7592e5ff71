/*
 * Asks the player whether to reload for an update and turns the sheet's outcome into an
 * UpdateAnswer. askToReloadForUpdate opens the sheet and waits for it to close; the buttons report
 * their answer through a callback that fills a local variable. The answer therefore travels beside
 * the route's own result, which is not read here.
 */
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { BottomSheets } from '../feedback/BottomSheets';
import { PrimaryButton } from '../kit/PrimaryButton';
import { useCloseRoute } from '../navigation/routeContext';
import { AppColor, whiteAt } from '../theme/colors';
import { textStyle } from '../theme/textStyles';
import { useSizes } from '../theme/useSizes';
import type { UpdateAnswer } from './updateOffer';

function UpdateReadySheet({ onAnswer }: { onAnswer: (answer: UpdateAnswer) => void }) {
  const sizes = useSizes();
  const close = useCloseRoute();
  // The order matters: the answer is stored before the route is removed, so it is already there
  // when the wait on the sheet ends.
  const answer = (value: UpdateAnswer) => {
    onAnswer(value);
    close();
  };
  return (
    <section
      className="zr-update-sheet"
      aria-labelledby="update-sheet-title"
      style={{
        padding: `${sizes.size(24)}px ${sizes.horizontalPageMargin}px ${sizes.size(28)}px`,
        background: AppColor.appBlack,
        borderTop: `1px solid ${whiteAt(8)}`,
      }}
    >
      <h2 id="update-sheet-title" style={textStyle(sizes, 'txtSemiBold18', { margin: 0 })}>
        {translate(Translation.webUpdateTitle)}
      </h2>
      <p
        style={textStyle(sizes, 'txtRegular14', {
          margin: `${sizes.gap(8)}px 0 0`,
          color: whiteAt(72),
        })}
      >
        {translate(Translation.webUpdateMessage)}
      </p>
      <div style={{ display: 'flex', gap: sizes.size(12), marginTop: sizes.gap(20) }}>
        <PrimaryButton
          label={translate(Translation.later)}
          onTap={() => answer('later')}
          color="transparent"
          borderColor={AppColor.accent}
          height={sizes.size(44)}
          width="auto"
          fontSize={14}
          style={{ flex: '1 1 0' }}
        />
        <PrimaryButton
          label={translate(Translation.reload)}
          onTap={() => answer('reload')}
          height={sizes.size(44)}
          width="auto"
          fontSize={14}
          style={{ flex: '1 1 0' }}
        />
      </div>
    </section>
  );
}

/** Shows the "Update available — reload" sheet; resolves with the answer once it closes. */
export async function askToReloadForUpdate(): Promise<UpdateAnswer> {
  // Stays undefined unless a button is pressed. A tap on the dimmed area closes the sheet without
  // calling onAnswer, so it too yields undefined, which offerUpdatesWhenIdle takes as unanswered
  // and may ask again.
  let given: UpdateAnswer;
  await BottomSheets.show(
    () => (
      <UpdateReadySheet
        onAnswer={(value) => {
          given = value;
        }}
      />
    ),
    16,
  );
  return given;
}
