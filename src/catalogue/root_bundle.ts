import { loadPackagedText, streamPackagedText } from './asset_bundle';

export interface AssetBundle {
  loadString(key: string): Promise<string>;
  /** The same text in pieces as they come; a bundle without it gives the whole text as one. */
  loadStringPieces?(key: string): AsyncIterable<string>;
}

let override: AssetBundle | null = null;

async function* wholeText(bundle: AssetBundle, key: string): AsyncGenerator<string, void> {
  yield await bundle.loadString(key);
}

/** The app's shared asset bundle. */
export const rootBundle = {
  loadString(key: string): Promise<string> {
    return override ? override.loadString(key) : loadPackagedText(key);
  },
  loadStringPieces(key: string): AsyncIterable<string> {
    if (!override) return streamPackagedText(key);
    return override.loadStringPieces?.(key) ?? wholeText(override, key);
  },
} satisfies Required<AssetBundle>;

/** Tests hand the screens catalogue texts of their own. */
export function setRootBundleForTesting(bundle: AssetBundle | null): void {
  override = bundle;
}
