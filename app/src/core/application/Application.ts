import { Environment } from '../environment/Environment';
import { NetworkController } from '../network/NetworkController';
import { Authorization } from '../session/Authorization';
import { SettingRepository } from '../settings/SettingRepository';
import { SharedPref } from '../session/SharedPref';
import { toastPresenter } from '../toast/toastPresenter';
import { AppBlocs } from './AppBlocs';

let blocs: AppBlocs | undefined;
let controller: NetworkController | undefined;

export const Application = {
  get appBlocs(): AppBlocs {
    if (!blocs) throw new Error('Application.appBlocs read before initialize');
    return blocs;
  },

  get networkController(): NetworkController {
    if (!controller) throw new Error('Application.networkController read before initialize');
    return controller;
  },

  blocInitialize(): void {
    blocs = new AppBlocs();
  },

  /** May run more than once (start-up and splash): each run replaces the blocs and the connection. */
  async initialize(): Promise<void> {
    Application.blocInitialize();
    await SharedPref.initialize();
    controller?.dispose();
    controller = new NetworkController({
      baseUrl: Environment.serverBaseUrl,
      onNotFound: () => {},
      onUnAuthorization: () => Authorization.logout(),
      toast: (message) => toastPresenter.show(message),
    });
    await controller.initialize();
    await Authorization.initialize(() =>
      SettingRepository.getSettings(Application.networkController),
    );
  },
};
