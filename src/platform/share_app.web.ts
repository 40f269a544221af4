import { settings } from '../app/config';
import { unawaited } from '../app/errors';
import { showNotice } from '../app/notices';

type ShareNavigator = Navigator & { share?: (data: ShareData) => Promise<void> };

// The browser refuses a second share while its sheet is open (InvalidStateError);
// a press then does nothing, as it would with the sheet in front of it.
let sheetOpen = false;

/** The old way, for pages the Clipboard API is not given to (an address that is not secure). */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.select();
    if (!document.execCommand('copy')) throw new Error('The browser refused to copy the text');
  } finally {
    field.remove();
  }
}

async function copyText(text: string): Promise<void> {
  const nav = globalThis.navigator as ShareNavigator | undefined;
  if (typeof nav?.clipboard?.writeText !== 'function') {
    copyBySelection(text);
    return;
  }
  try {
    await nav.clipboard.writeText(text);
  } catch (error) {
    // Refused (the page is not focused, say): the old way may still be allowed.
    try {
      copyBySelection(text);
    } catch {
      throw error;
    }
  }
}

async function shareText(text: string): Promise<void> {
  const nav = globalThis.navigator as ShareNavigator | undefined;
  if (typeof nav?.share !== 'function') {
    // No share sheet in this browser: the text goes to the clipboard, and the user is told.
    try {
      await copyText(text);
    } catch (error) {
      showNotice("Couldn't copy the link");
      throw error;
    }
    showNotice('Link copied');
    return;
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

/** Hands a text to the browser's share sheet, or copies it where there is none. */
export function shareMessage(text: string): void {
  unawaited(shareText(text));
}

/** Hands the store listing's address to the browser's share sheet, as the whole text, no title. */
export function shareApp(): void {
  shareMessage(settings.storeListingUrl);
}
