import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

// Registered here by name rather than imported: the package's browser half needs the Firebase
// JavaScript SDK, which the web build (served by the sandbox's push stand-in) neither has nor uses.
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
