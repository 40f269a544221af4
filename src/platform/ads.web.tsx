// Stand-in for the ad service in the browser build.
export async function initializeAds(): Promise<void> {}
