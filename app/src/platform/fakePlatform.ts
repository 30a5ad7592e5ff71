import { FakeAppUpdate } from './appUpdate/fakeAppUpdate';
import { FakeConnectivity } from './connectivity/fakeConnectivity';
import { FakeDownload } from './download/fakeDownload';
import { FakeFileSave } from './fileSave/fakeFileSave';
import { FakeKeyboard } from './keyboard/fakeKeyboard';
import { FakeLauncher } from './launcher/fakeLauncher';
import { FakeLifecycle } from './lifecycle/fakeLifecycle';
import { FakeLocation } from './location/fakeLocation';
import { FakePackageInfo } from './packageInfo/fakePackageInfo';
import { FakePaymentSheet } from './paymentSheet/fakePaymentSheet';
import type { PlatformServices } from './platform';
import { preferenceSecretStore } from './preferences/preferenceSecretStore';
import { MemoryPreferences } from './preferences/memoryPreferences';
import { FakeLocalNotifications } from './localNotifications/fakeLocalNotifications';
import { FakeInbox } from './push/fakeInbox';
import { FakePush } from './push/fakePush';
import { FakeShare } from './share/fakeShare';
import { FakeSmsCode } from './smsCode/fakeSmsCode';
import { FakeStatusBar } from './statusBar/fakeStatusBar';
import { FakeTextZoom } from './textZoom/fakeTextZoom';

export function fakePlatform() {
  const preferences = new MemoryPreferences();
  const services = {
    preferences,
    tokenStore: preferenceSecretStore(preferences, 'prefKeyToken'),
    connectivity: new FakeConnectivity(),
    packageInfo: new FakePackageInfo(),
    lifecycle: new FakeLifecycle(),
    statusBar: new FakeStatusBar(),
    textZoom: new FakeTextZoom(),
    location: new FakeLocation(),
    smsCode: new FakeSmsCode(),
    download: new FakeDownload(),
    fileSave: new FakeFileSave(),
    launcher: new FakeLauncher(),
    keyboard: new FakeKeyboard(),
    appUpdate: new FakeAppUpdate(),
    share: new FakeShare(),
    push: new FakePush(),
    pushInbox: new FakeInbox(),
    localNotifications: new FakeLocalNotifications(),
    paymentSheet: new FakePaymentSheet(),
  } satisfies PlatformServices;
  return services;
}
