/*
 * Checks that the stored push preference follows the outcome of a topic request, not the wish
 * behind it. Each case runs on a new fake platform, whose topic set and failure switch take the
 * place of a push service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fakePlatform';
import { installPlatform } from '../../platform/platform';
import { PrefKeys, SharedPref } from '../session/SharedPref';
import { ValueType } from '../session/ValueType';
import { enableNotificationStream, PushService, pushTopic } from './PushService';

let services: ReturnType<typeof fakePlatform>;
beforeEach(async () => {
  services = fakePlatform();
  installPlatform(services);
  await SharedPref.initialize();
});

describe('subscribeFcmTopic', () => {
  it.each([true, false])('success with %s stores the choice', async (enabled) => {
    // Leaving can only be observed if the topic is joined first; otherwise the check for false
    // would pass without any unsubscribing.
    if (!enabled) services.push.topics.add(pushTopic);
    await PushService.subscribeFcmTopic(enabled);
    expect(services.push.topics.has(pushTopic)).toBe(enabled);
    expect(await SharedPref.get(PrefKeys.pushNotification, ValueType.bool)).toBe(enabled);
  });

  it.each([true, false])('a failure with %s stores and announces the opposite', async (enabled) => {
    services.push.failTopics = true;
    const announced: (boolean | undefined)[] = [];
    enableNotificationStream.subscribe((value) => announced.push(value));
    await PushService.subscribeFcmTopic(enabled);
    // A failed join stores false and a failed leave stores true.
    expect(await SharedPref.get(PrefKeys.pushNotification, ValueType.bool)).toBe(!enabled);
    await Promise.resolve();
    expect(announced).toEqual([!enabled]);
  });
});
