import { loadPackagedText } from './asset_bundle';

export interface AssetBundle {
  loadString(key: string): Promise<string>;
}

let override: AssetBundle | null = null;

/** The app's shared asset bundle. */
export const rootBundle: AssetBundle = {
  loadString(key) {
    return override ? override.loadString(key) : loadPackagedText(key);
  },
};

/** Tests hand the screens catalogue texts of their own. */
export function setRootBundleForTesting(bundle: AssetBundle | null): void {
  override = bundle;
}
