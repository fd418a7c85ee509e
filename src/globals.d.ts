declare const __DEV__: boolean;
/** Set by the build: the package version, the build number and the build time. */
declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;
declare const __APP_BUILD_DATE__: string;
