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
