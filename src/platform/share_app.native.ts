import { Share } from 'react-native';

import { settings } from '../app/config';
import { unawaited } from '../app/errors';

/** Hands a text to the system share sheet, as the whole message, no subject (there always is one). */
export function shareMessage(text: string): void {
  unawaited(
    (async () => {
      await Share.share({ message: text });
    })(),
  );
}

/** Hands the store listing's address to the system share sheet, as the whole text, no subject. */
export function shareApp(): void {
  shareMessage(settings.storeListingUrl);
}
