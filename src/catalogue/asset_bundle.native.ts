import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { textAssets } from '../generated/text_assets';

/** Reads a packaged text file whole, by its path under the project root. */
export async function loadPackagedText(key: string): Promise<string> {
  const moduleId = textAssets[key];
  if (moduleId === undefined) throw new Error(`Unable to load asset: "${key}"`);
  const asset = await Asset.fromModule(moduleId).downloadAsync();
  const uri = asset.localUri ?? asset.uri;
  return new File(uri).text();
}

/**
 * The same text, as one piece from `whole` (the app's keeping reader): the
 * phone reads a packaged file whole, and no more than once a process.
 */
export async function* streamPackagedText(
  key: string,
  whole: (key: string) => Promise<string>,
): AsyncGenerator<string, void> {
  yield await whole(key);
}
