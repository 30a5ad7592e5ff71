/*
 * Sends the two settings-related requests through the shared network controller, each with a
 * function that turns the answer's envelope into the caller's value. The controller is looked up
 * at call time, so importing this before the application is initialised is fine.
 */
import { Application } from '../application/Application';
import { dataOf } from '../network/NetworkController';
import { MethodType } from '../network/MethodType';
import { decimal } from '../records/wireJson';
import { Settings } from './Settings';

export const SettingRepository = {
  getSettings: () =>
    Application.networkController.call(
      'user/get-game-setting',
      MethodType.POST,
      dataOf(Settings.fromJson),
    ),

  /** "isAllowed" is read from the envelope itself; missing counts as not allowed. */
  checkAppAccess: (latitude: number, longitude: number) =>
    Application.networkController.call(
      'user/check-region',
      MethodType.POST,
      (envelope) => envelope.isAllowed === true,
      { body: { latitude: decimal(latitude), longitude: decimal(longitude) } },
    ),
};
