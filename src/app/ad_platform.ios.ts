/**
 * Makes the bundle take the iOS ad units on iOS.
 */
export const adPlatform: 'android' | 'ios' = 'ios';
