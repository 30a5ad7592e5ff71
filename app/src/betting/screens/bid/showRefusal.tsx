import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { Alert } from '../../../ui/feedback/Alert';
import { CommonDialog } from '../../../ui/kit/CommonDialog';
import { Navigators } from '../../../ui/navigation/navigator';
import { messageText, type BidRefusal } from '../../cartRules';

/** Tells the player why an add was refused: a toast for small slips, a dialog for the rest. */
export function showRefusal(refusal: BidRefusal): void {
  const text = messageText(refusal.message, (key) => translate(key));
  if (refusal.presentation === 'toast') {
    Alert.show(text);
    return;
  }
  void Navigators.openDialog(() => (
    <CommonDialog
      title={translate(Translation.failed)}
      message={text}
      icon="assets/icons/fail.svg"
    />
  ));
}
