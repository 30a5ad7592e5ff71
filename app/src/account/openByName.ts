import { operatorOffers, type OperatorExtension } from '../core/settings/operatorExtensions';
import { Destinations, type DestinationName, type OpenMode } from '../ui/navigation/destinations';

/**
 * Screens of other areas, opened by the names those areas register. A name that is not
 * registered in this build is not offered (see `isOffered`).
 */
export type ForeignScreen =
  | 'addFunds'
  | 'withdraw'
  | 'bankDetails'
  | 'gameRates'
  | 'myApplication'
  | 'shareAndEarn'
  | 'notifications'
  | 'support'
  | 'responsiblePlay'
  | 'dataExport'
  | 'accountDeletion';

/** Screens of a protocol extension: offered only when the operator's settings offer it too. */
const extensionOf: Partial<Record<ForeignScreen, OperatorExtension>> = {
  responsiblePlay: 'ext_responsible_play',
  dataExport: 'ext_data_export',
  accountDeletion: 'ext_account_deletion',
};

export function isOffered(name: ForeignScreen): boolean {
  const extension = extensionOf[name];
  if (extension && !operatorOffers(extension)) return false;
  return Destinations.has(name as DestinationName);
}

export function openByName(name: ForeignScreen, mode: OpenMode = 'add'): Promise<unknown> {
  return Destinations.open(name as DestinationName, {} as never, mode);
}

/** The home page with every other page removed (after a profile change, for instance). */
export async function openHomeAlone(): Promise<void> {
  await Destinations.open('home', {}, 'removeAllAndOpen');
}
