/**
 * Gives types to global constants; declaring them creates no value at run time.
 */
declare const __APP_PACKAGE_ID__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __DEV_BUILD__: boolean;
declare const __APP_VERSION__: string;
declare const __DEVELOPMENT_SCREENS__: boolean;
