import { Share } from 'react-native';

import { settings } from '../app/config';
import { unawaited } from '../app/errors';

/** Hands the store listing's address to the system share sheet, as the whole text, no subject. */
export function shareApp(): void {
  unawaited(
    (async () => {
      await Share.share({ message: settings.storeListingUrl });
    })(),
  );
}
