/** Where the sign-in's code check gets the device's push token from (the push service registers itself). */
let source: () => Promise<string> = async () => '';

export function registerPushTokenSource(next: () => Promise<string>): void {
  source = next;
}

export const pushToken = (): Promise<string> => source();
