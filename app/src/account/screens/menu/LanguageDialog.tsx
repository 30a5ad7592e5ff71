/*
 * Lets the player pick the app's language from a list and waits for the change to go through
 * before closing. A tap marks the language as busy and calls chooseLanguage; success closes the
 * dialog, and failure removes the mark and shows a message. While the change is pending, further
 * choices, Cancel and dismissal are all held back, so the dialog is still there to report the
 * result.
 */
import { useId, useState } from 'react';
import {
  currentLanguage,
  LANGUAGES,
  type Language,
} from '../../../core/localization/localizations';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { DialogBackgroundView } from '../../../ui/kit/DialogBackgroundView';
import { PrimaryButton } from '../../../ui/kit/PrimaryButton';
import { useLanguage } from '../../../ui/kit/useLanguage';
import { useCloseRoute } from '../../../ui/navigation/routeContext';
import { chooseLanguage } from '../../../ui/shell/languageChoice';
import { AppColor, argb, whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';

/** Each language by its own name, so a player finds theirs whatever is shown now. */
const OWN_NAME: Record<Language, string> = { en: 'English', hi: 'हिन्दी' };

/** The choice of language: the tapped one is shown on every screen at once and kept. */
export function LanguageDialog() {
  const sizes = useSizes();
  const s = sizes.size.bind(sizes);
  const close = useCloseRoute();
  // The language now in use, read through a hook so the mark in the list follows a change.
  const shown = useLanguage();
  const titleId = useId();
  // Holds the language being switched to, not just a flag, because the list uses it to mark the
  // tapped entry early. Undefined means no change is running.
  const [busy, setBusy] = useState<Language | undefined>();
  const [failed, setFailed] = useState(false);

  const choose = (language: Language) => {
    // The buttons carry only aria-disabled, which does not stop clicks, so this test is what
    // prevents a second change from starting during the first.
    if (busy) return;
    // Picking the language already in use has nothing to change, so it just closes. The value is
    // read at the time of the tap, not taken from the last render.
    if (language === currentLanguage.get()) return close();
    setBusy(language);
    // Removes the message of an earlier failed try before the new one starts.
    setFailed(false);
    // Success and failure are given as two arguments of one then, so an error thrown by close()
    // would not be reported as a failed language change.
    chooseLanguage(language).then(
      () => close(),
      (error: unknown) => {
        console.log(`chooseLanguage ~ ${String(error)}`);
        // Clearing busy makes the choices and Cancel usable again and moves the mark back to the
        // language still shown.
        setBusy(undefined);
        setFailed(true);
      },
    );
  };

  return (
    <DialogBackgroundView
      dismissible={busy === undefined}
      labelledBy={titleId}
      boxStyle={{
        width: sizes.dialogWidth + 20,
        background: AppColor.dialogBackgroundColor,
        borderRadius: sizes.radius(12),
        padding: `${s(24)}px ${s(16)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: s(14) }}>
        <h2
          id={titleId}
          style={{
            ...fontStyle(sizes, FontFamily.bold, 20, { color: '#fff' }),
            margin: 0,
            textAlign: 'center',
          }}
        >
          {translate(Translation.chooseLanguage)}
        </h2>
        <div
          role="radiogroup"
          aria-labelledby={titleId}
          style={{ display: 'flex', flexDirection: 'column', gap: s(10) }}
        >
          {LANGUAGES.map((language) => {
            // The pending choice wins over the current one. With en shown, a tap on hi sets busy
            // to hi and marks it at once; if the change fails, busy is undefined again and the
            // mark returns to en.
            const selected = (busy ?? shown) === language;
            return (
              <button
                key={language}
                type="button"
                role="radio"
                lang={language}
                aria-checked={selected}
                aria-disabled={busy !== undefined}
                onClick={() => choose(language)}
                style={{
                  ...fontStyle(sizes, FontFamily.medium, 16, {
                    color: '#fff',
                  }),
                  minHeight: s(48),
                  padding: `${s(8)}px ${s(16)}px`,
                  borderRadius: s(12),
                  border: `1px solid ${selected ? AppColor.accent : whiteAt(8)}`,
                  background: selected ? argb(0x1fc1282e) : 'transparent',
                  textAlign: 'start',
                  cursor: 'pointer',
                }}
              >
                {OWN_NAME[language]}
              </button>
            );
          })}
        </div>
        {failed && (
          <p
            role="alert"
            style={{ ...fontStyle(sizes, FontFamily.regular, 14, { color: '#fff' }), margin: 0 }}
          >
            {translate(Translation.couldNotChangeLanguage)}
          </p>
        )}
        <PrimaryButton
          label={translate(Translation.cancel)}
          onTap={() => (busy === undefined ? close() : undefined)}
          unavailable={busy !== undefined}
          height={s(44)}
          fontSize={14}
          color={argb(0xff2c2c2c)}
          borderColor={AppColor.accent}
          shadow={false}
          width="100%"
        />
      </div>
    </DialogBackgroundView>
  );
}
