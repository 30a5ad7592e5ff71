import { describe, expect, it } from 'vitest';
import { FakeDownload } from '../../platform/download/fakeDownload';
import {
  DOWNLOAD_FOLDER,
  isFollowableLink,
  progressLabel,
  UpdateAppDialogModel,
  type UpdateDialogView,
} from './UpdateAppDialogModel';

const LINK = 'https://updates.example/app.apk';
const bytes = new TextEncoder().encode('zandrel package bytes');
const sha = async (data: Uint8Array<ArrayBuffer>) =>
  Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', data)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');

function setUp(options: { link?: string; sha256?: string | null; allowPlainHttp?: boolean } = {}) {
  const service = new FakeDownload();
  service.body = bytes;
  service.chunkSize = 8;
  let closed = 0;
  const model = new UpdateAppDialogModel(options.link ?? LINK, options.sha256, service, {
    allowPlainHttp: options.allowPlainHttp ?? false,
    onClose: () => closed++,
    now: () => 1_700_000_000_123,
  });
  const views: UpdateDialogView[] = [];
  model.subscribe((view) => views.push(view));
  return { service, model, views, closed: () => closed };
}

describe('UpdateAppDialogModel', () => {
  it('asks the three permissions, downloads with progress to 100 and hands the file over', async () => {
    const { service, model, views, closed } = setUp({ sha256: await sha(bytes) });
    await model.install();
    expect(service.asked).toEqual([
      'storage',
      'mediaLibrary',
      'installPackages',
      'installPackages',
    ]);
    expect(service.requested).toEqual([
      { url: LINK, path: `${DOWNLOAD_FOLDER}tavrin1700000000123.apk` },
    ]);
    expect(views.map((v) => v.progress)).toEqual([8 / 21, 16 / 21, 1].map((p) => p * 100));
    expect(service.installed.map((f) => f.path)).toEqual([
      `${DOWNLOAD_FOLDER}tavrin1700000000123.apk`,
    ]);
    expect(closed()).toBe(1);
  });

  it('accepts the checksum in upper case', async () => {
    const { service, model } = setUp({ sha256: (await sha(bytes)).toUpperCase() });
    await model.install();
    expect(service.installed).toHaveLength(1);
  });

  it('a checksum that does not match fails the download, installs nothing and offers the button again', async () => {
    const { service, model, closed } = setUp({ sha256: 'ab'.repeat(32) });
    await model.install();
    expect(model.view).toEqual({ progress: 0, failed: true });
    expect(service.installed).toEqual([]);
    expect(closed()).toBe(0);
  });

  it('a refused install permission stops before downloading and leaves the dialog as it was', async () => {
    const { service, model, views } = setUp();
    service.permissions.installPackages = false;
    service.permissions.storage = true;
    await model.install();
    expect(service.requested).toEqual([]);
    expect(views).toEqual([]);
    expect(model.fileName).toBe('tavrin.apk');
  });

  it('only the last of the three answers counts', async () => {
    const { service, model } = setUp();
    service.permissions = { storage: false, mediaLibrary: false, installPackages: true };
    await model.install();
    expect(service.installed).toHaveLength(1);
  });

  it('a permission refused at the install step keeps the dialog at 100 %', async () => {
    const { service, model, closed } = setUp();
    let answers = 0;
    service.requestPermission = async (permission) => {
      service.asked.push(permission);
      return permission !== 'installPackages' || ++answers === 1;
    };
    await model.install();
    expect(model.view).toEqual({ progress: 100, failed: false });
    expect(service.installed).toEqual([]);
    expect(closed()).toBe(0);
  });

  it('a transfer that breaks off fails, and the button starts a fresh attempt', async () => {
    const { service, model } = setUp();
    service.failAfter = 10;
    await model.install();
    expect(model.view).toEqual({ progress: 0, failed: true });
    service.failAfter = undefined;
    await model.install();
    expect(service.requested).toHaveLength(2);
    expect(service.installed).toHaveLength(1);
  });

  it('a download without an announced size shows no progress until it is complete, then installs', async () => {
    const { service, model, views } = setUp();
    service.announceSize = false;
    await model.install();
    expect(views.map((v) => v.progress)).toEqual([100]);
    expect(service.installed).toHaveLength(1);
  });

  it('a press while a download runs is ignored', async () => {
    const { service, model } = setUp();
    await Promise.all([model.install(), model.install()]);
    expect(service.requested).toHaveLength(1);
  });

  it.each([
    [LINK, false, true],
    ['http://localhost:3000/sandbox/app.apk', false, false],
    ['http://localhost:3000/sandbox/app.apk', true, true],
    ['javascript:alert(1)', true, false],
    ['file:///sdcard/app.apk', true, false],
    ['', true, false],
  ])('link %s (plain http allowed: %s) is followed: %s', (link, allowPlainHttp, followed) => {
    expect(isFollowableLink(link, allowPlainHttp)).toBe(followed);
  });

  it('a link that may not be followed fails without downloading', async () => {
    const { service, model } = setUp({ link: 'http://updates.example/app.apk' });
    await model.install();
    expect(service.requested).toEqual([]);
    expect(model.view.failed).toBe(true);
  });

  it.each([
    [0, '0 %'],
    [33.4, '33 %'],
    [99.6, '100 %'],
    [100, '100 %'],
  ])('progress %s shows as %s', (progress, text) => {
    expect(progressLabel(progress)).toBe(text);
  });
});
