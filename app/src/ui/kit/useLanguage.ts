import { currentLanguage, type Language } from '../../core/localization/localizations';
import { useStore } from '../../core/store/useStore';

/**
 * The language shown. A view that keeps its texts across redraws (a memoised tile) calls this so
 * that a change of language redraws it too.
 */
export function useLanguage(): Language {
  return useStore(currentLanguage);
}
