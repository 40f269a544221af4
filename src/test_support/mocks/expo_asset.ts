// Jest's stand-in of expo-asset as a release build on Android runs it, for the
// packaged catalogue texts: a module's asset is an embedded raw resource (a
// name with no scheme), not yet on disk, and fromModule makes a new Asset at
// every call (node_modules/expo-asset/src/Asset.ts:118-141). downloadAsync
// copies the resource whole into the cache and answers that copy's file://
// address; when the copy is there already, it reads the copy whole to check
// its MD5 against the asset's hash first, and copies again only on a mismatch
// (android/.../AssetModule.kt:85-104, FileUtils.kt).
import { standInFiles } from './expo_file_system';

interface Packaged {
  name: string;
  type: string;
  hash: string;
  contents: string;
}

const registry = new Map<number, Packaged>();
const nativeWork: string[] = [];
const cacheDirectory = 'file:///data/user/0/app.mawendo.recipes/cache';

export class Asset {
  localUri: string | null = null;
  downloaded = false;

  private constructor(
    readonly name: string,
    readonly type: string,
    readonly hash: string,
    readonly uri: string,
  ) {}

  static fromModule(moduleId: number): Asset {
    const packaged = registry.get(moduleId);
    if (packaged === undefined) {
      throw new Error(`Module "${moduleId}" is missing from the asset registry`);
    }
    // The release build's resource name, e.g. "generated_assets_mrecipes".
    const resource = `generated_assets_${packaged.name.toLowerCase().replace(/\W/g, '')}`;
    return new Asset(packaged.name, packaged.type, packaged.hash, resource);
  }

  async downloadAsync(): Promise<this> {
    if (this.downloaded) return this;
    await Promise.resolve(); // the native copy runs off the JS thread
    const packaged = [...registry.values()].find((p) => p.hash === this.hash);
    if (packaged === undefined) throw new Error(`Unable to download asset from url: ${this.uri}`);
    const copy = `${cacheDirectory}/ExponentAsset-${this.hash}.${this.type}`;
    const cached = standInFiles.contentsOf(copy);
    if (cached !== undefined) nativeWork.push(`hashed ${copy}`);
    if (cached !== packaged.contents) {
      standInFiles.write(copy, packaged.contents);
      nativeWork.push(`copied ${copy}`);
    }
    this.localUri = copy;
    this.downloaded = true;
    return this;
  }
}

/** The test's side: what the build packaged under each module id, and the native module's work on it. */
export const packagedAssets = {
  /** "copied <file>" and "hashed <file>", in order: each a whole pass over the file. */
  nativeWork,
  add(moduleId: number, asset: Packaged): void {
    registry.set(moduleId, asset);
  },
  reset(): void {
    registry.clear();
    nativeWork.length = 0;
  },
};
