// Whose ad units the bundle takes. Metro and Jest pick ad_platform.ios.ts for
// iOS; Android, the browser and plain Node (scripts, browser tests) get this one.
// A file per platform rather than Platform.OS, so that plain Node can load the config.
export const adPlatform: 'android' | 'ios' = 'android';
