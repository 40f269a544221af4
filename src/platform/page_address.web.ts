/** The browser page's own address: its path, and its query, which the app's addresses keep. */
export function pageAddress(): { path: string; query: string } {
  const location = (globalThis as { location?: { pathname: string; search: string } }).location;
  return { path: location?.pathname ?? '/', query: location?.search ?? '' };
}

/** The full address of one of the app's paths, as this page would show it. */
export function addressOf(path: string): string {
  const location = (globalThis as { location?: { origin: string; search: string } }).location;
  return `${location?.origin ?? ''}${path}${location?.search ?? ''}`;
}
