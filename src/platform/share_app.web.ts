import { settings } from '../app/config';
import { unawaited } from '../app/errors';

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

// The browser refuses a second share while its sheet is open (InvalidStateError);
// a press then does nothing, as it would with the sheet in front of it.
let sheetOpen = false;

async function shareText(text: string): Promise<void> {
  const nav = globalThis.navigator as ShareNavigator | undefined;
  if (typeof nav?.share !== 'function') {
    throw new Error('Share is not supported in this browser');
  }
  if (sheetOpen) return;
  sheetOpen = true;
  try {
    await nav.share({ text });
  } catch (error) {
    // Closing the browser's sheet without a target is no failure; the phone's never even reports it.
    if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
    throw error;
  } finally {
    sheetOpen = false;
  }
}

/** Hands the store listing's address to the browser's share sheet, as the whole text, no title. */
export function shareApp(): void {
  unawaited(shareText(settings.storeListingUrl));
}
