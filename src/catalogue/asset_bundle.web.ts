import { Asset } from 'expo-asset';

import { textAssets } from '../generated/text_assets';

/** Reads a packaged text file whole, by its path under the project root. */
export async function loadPackagedText(key: string): Promise<string> {
  const moduleId = textAssets[key];
  if (moduleId === undefined) throw new Error(`Unable to load asset: "${key}"`);
  const response = await fetch(Asset.fromModule(moduleId).uri);
  if (!response.ok) throw new Error(`Unable to load asset: "${key}" (HTTP ${response.status})`);
  return response.text();
}

/**
 * The same text in pieces, as they arrive: decoded as a whole text is (UTF-8,
 * a leading byte-order mark dropped), so a large file is never one long decode.
 */
export async function* streamPackagedText(
  key: string,
  // Not used here: a stream is a read of its own, as one kept whole text
  // would be one long decode for the reader.
  _whole: (key: string) => Promise<string>,
): AsyncGenerator<string, void> {
  const moduleId = textAssets[key];
  if (moduleId === undefined) throw new Error(`Unable to load asset: "${key}"`);
  const response = await fetch(Asset.fromModule(moduleId).uri);
  if (!response.ok) throw new Error(`Unable to load asset: "${key}" (HTTP ${response.status})`);
  if (!response.body) {
    yield await response.text();
    return;
  }
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const piece = decoder.decode(value, { stream: true });
    if (piece !== '') yield piece;
  }
  const rest = decoder.decode();
  if (rest !== '') yield rest;
}
