// The browser halves of the plugins the start-up and its failure paths use, bundled with the
// client: fetched on demand they would be missing when the connection drops while starting.
import '@capacitor/app/dist/esm/web.js';
import '@capacitor/geolocation/dist/esm/web.js';
import '@capacitor/network/dist/esm/web.js';
import '@capacitor/preferences/dist/esm/web.js';
import '@capacitor/toast/dist/esm/web.js';
