import {
  currentLanguage,
  isLanguage,
  switchLanguage,
  type Language,
} from '../../core/localization/localizations';
import { PrefKeys, SharedPref } from '../../core/session/SharedPref';
import { ValueType } from '../../core/session/ValueType';

/** The faces a language needs beyond the Latin ones, fetched only once it is chosen. */
function installFacesFor(language: Language): Promise<void> {
  if (language !== 'hi') return Promise.resolve();
  return import('../theme/devanagariFonts')
    .then((m) => m.installDevanagariFonts())
    .catch((error: unknown) => console.log(`devanagariFonts ~ ${String(error)}`));
}

async function show(language: Language): Promise<void> {
  await Promise.all([switchLanguage(language), installFacesFor(language)]);
  document.documentElement.lang = currentLanguage.get();
}

/**
 * The player's choice of language: shown at once on every screen and kept on the device, so the
 * next start (sign-in included) opens in it. Rejects when the language's texts could not be
 * loaded; the device then keeps its earlier choice.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  await show(language);
  await SharedPref.save(PrefKeys.language, language);
}

/** Shows the language the device keeps; English when none (or an unknown one) is kept. */
export async function restoreLanguage(): Promise<void> {
  await SharedPref.initialize();
  const kept = await SharedPref.get(PrefKeys.language, ValueType.string).catch(() => undefined);
  if (isLanguage(kept) && kept !== 'en') await show(kept);
}
