// Who the app is in the stores. The values live in JSON because app.config.ts
// is loaded by plain Node, which can require JSON but not another TS module.
import identity from './app_identity.json';

export const appName: string = identity.name;
export const appVersion: string = identity.version;
/** Must grow with every upload to the Play Store. */
export const androidVersionCode: number = identity.versionCode;
export const androidPackage: string = identity.androidPackage;
export const iosBundleIdentifier: string = identity.iosBundleIdentifier;
/** Links of the form scheme://Country/Dish open the app at that place. */
export const appScheme: string = identity.scheme;

export const defaultStoreListingUrl = `https://play.google.com/store/apps/details?id=${androidPackage}`;
