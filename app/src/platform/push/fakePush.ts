/*
 * Keeps topics in a set. With `failTopics` on, both topic calls reject and leave the set
 * unchanged, while `getToken` still answers.
 */
import type { PushMessaging } from './definitions';

export class FakePush implements PushMessaging {
  token = 'fake-device-token';
  topics = new Set<string>();
  failTopics = false;

  async getToken() {
    return this.token;
  }
  async subscribeToTopic(topic: string) {
    if (this.failTopics) throw new Error('push unavailable');
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string) {
    if (this.failTopics) throw new Error('push unavailable');
    this.topics.delete(topic);
  }
}
