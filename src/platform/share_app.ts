// Replaced by the real share action together with the About and Settings pages.
export function shareApp(): void {}
