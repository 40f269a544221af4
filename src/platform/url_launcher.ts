import { Linking } from 'react-native';

import { unawaited } from '../app/errors';

/** Parses a web address; anything but an http(s) address is refused. */
export function parseWebAddress(text: string): URL {
  const address = new URL(text);
  if (address.protocol !== 'http:' && address.protocol !== 'https:') {
    throw new TypeError(`Not a web address: ${text}`);
  }
  return address;
}

/** Opens `address` in the platform's default way (the browser); the answer is not looked at. */
export function launchUrl(address: URL): Promise<unknown> {
  return Linking.openURL(address.href);
}

/**
 * Parses and opens a web address without waiting. An address that does not
 * parse stops here, before anything is launched; every failure is reported.
 */
export function openWebAddress(text: string): void {
  unawaited(
    (async () => {
      await launchUrl(parseWebAddress(text));
    })(),
  );
}
