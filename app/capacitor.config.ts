import type { CapacitorConfig } from '@capacitor/cli';

// A development phone may load the client from a Vite server on the developer's machine
// (ZANDREL_LIVE_RELOAD=http://192.168.1.5:5173). The release build never carries a server
// address: `npm run android:build` refuses to package one.
const liveReload = process.env.ZANDREL_LIVE_RELOAD;

const config: CapacitorConfig = {
  // The release flavour's id; the development flavour adds its suffix in Gradle.
  appId: 'com.zandrel',
  appName: 'Zandrel',
  webDir: 'dist',
  android: { path: 'android' },
  server: {
    androidScheme: 'https',
    ...(liveReload ? { url: liveReload, cleartext: true } : {}),
  },
};

export default config;
