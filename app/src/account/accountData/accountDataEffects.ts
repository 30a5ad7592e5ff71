import { date } from '../../core/format/dateFormat';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { Authorization } from '../../core/session/Authorization';
import { platform } from '../../platform/platform';
import { Alert } from '../../ui/feedback/Alert';
import type { AccountActionEffects } from './AccountAction';

/** "zandrel-data-2025-01-15.json", the day on the device's calendar. */
export function exportFileName(now: Date): string {
  return `zandrel-data-${date(now)}.json`;
}

/** What the account actions do on the device once the server has answered. */
export const accountDataEffects: AccountActionEffects = {
  async saveExport(document) {
    const name = exportFileName(new Date());
    const outcome = await platform().fileSave.saveText(
      name,
      `${JSON.stringify(document, null, 2)}\n`,
      'application/json',
    );
    return outcome.saved ? outcome.name : undefined;
  },
  accountDeleted() {
    // The server ended every session already: nothing to revoke, only the device to clear.
    Authorization.logout();
    Alert.show(translate(Translation.accountDeleted));
  },
};
