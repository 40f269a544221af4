import { settings } from '../app/config';
import { unawaited } from '../app/errors';

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

async function shareText(text: string): Promise<void> {
  const nav = globalThis.navigator as ShareNavigator | undefined;
  if (typeof nav?.share !== 'function') {
    throw new Error('Share is not supported in this browser');
  }
  try {
    await nav.share({ text });
  } catch (error) {
    // Closing the browser's sheet without a target is no failure; the phone's never even reports it.
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
    throw error;
  }
}

/** Hands the store listing's address to the browser's share sheet, as the whole text, no title. */
export function shareApp(): void {
  unawaited(shareText(settings.storeListingUrl));
}
