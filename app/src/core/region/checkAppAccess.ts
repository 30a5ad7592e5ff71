import { Application } from '../application/Application';
import { SettingRepository } from '../settings/SettingRepository';
import { toastPresenter } from '../toast/toastPresenter';
import { regionDialogs } from './regionDialogs';

/**
 * Asks the operator whether play is allowed at this position. A refusal opens the restriction
 * dialog; a failed request only toasts its message and counts as not allowed.
 */
export async function checkAppAccess(latitude: number, longitude: number): Promise<boolean> {
  const response = await SettingRepository.checkAppAccess(
    Application.networkController,
    latitude,
    longitude,
  );
  if (response.data === undefined) {
    toastPresenter.show(response.error?.message);
    return false;
  }
  if (!response.data) regionDialogs.current.openRestrict();
  return response.data;
}
