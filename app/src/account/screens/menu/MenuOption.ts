/*
 * Holds the account menu as one constant list, in which the order of the entries is the order of
 * display, and derives the entry type from it. The satisfies check rejects an entry whose
 * destination is not an allowed one, while as const keeps the exact literals. The member and the
 * destination are separate names and may differ: addCash opens addFunds.
 */
import { Translation } from '../../../core/localization/Translation';
import type { ForeignScreen } from '../../openByName';

/** The menu's entries in display order, each with its title and where it leads. */
export const MenuOption = [
  { member: 'myApplication', title: Translation.myApplication, opens: 'myApplication' },
  { member: 'addCash', title: Translation.addMoneyLabel, opens: 'addFunds' },
  { member: 'withdraw', title: Translation.withdraw, opens: 'withdraw' },
  { member: 'bankAccountDetails', title: Translation.bankAccountDetails, opens: 'bankDetails' },
  { member: 'referrerSection', title: Translation.referrerSection, opens: 'shareAndEarn' },
  { member: 'gameRates', title: Translation.gameRates, opens: 'gameRates' },
  { member: 'notifications', title: Translation.notifications, opens: 'notifications' },
  { member: 'support', title: Translation.support, opens: 'support' },
  { member: 'responsiblePlay', title: Translation.responsiblePlay, opens: 'responsiblePlay' },
  { member: 'language', title: Translation.language, opens: 'language' },
  { member: 'dataExport', title: Translation.downloadMyData, opens: 'dataExport' },
  { member: 'accountDeletion', title: Translation.deleteMyAccount, opens: 'accountDeletion' },
  { member: 'logout', title: Translation.logout, opens: undefined },
] as const satisfies readonly {
  member: string;
  title: Translation;
  /** "language": the language choice; undefined: the logout confirmation. */
  opens: ForeignScreen | 'language' | undefined;
}[];

/**
 * The union of the entries above, sharing the list's name since types and values have separate
 * namespaces. A new entry joins it without an edit here.
 */
export type MenuOption = (typeof MenuOption)[number];
