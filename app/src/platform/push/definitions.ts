export interface PushMessaging {
  /** This installation's registration token ("" when the service cannot be reached). */
  getToken(): Promise<string>;
  /** Joins a broadcast topic; rejects when the service refuses or cannot be reached. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
