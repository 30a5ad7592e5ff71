import { dataOf, type NetworkController } from '../network/NetworkController';
import { MethodType } from '../network/MethodType';
import { decimal } from '../records/wireJson';
import { Settings } from './Settings';

// The connection is passed in: the session that loads the settings is set up by the application.
export const SettingRepository = {
  getSettings: (network: NetworkController) =>
    network.call('user/get-game-setting', MethodType.POST, dataOf(Settings.fromJson)),

  /** "isAllowed" is read from the envelope itself; missing counts as not allowed. */
  checkAppAccess: (network: NetworkController, latitude: number, longitude: number) =>
    network.call('user/check-region', MethodType.POST, (envelope) => envelope.isAllowed === true, {
      body: { latitude: decimal(latitude), longitude: decimal(longitude) },
    }),
};
