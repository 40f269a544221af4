// Jest's stand-in of expo-asset as a release build on Android runs it, for the
// packaged catalogue texts: a module's asset is an embedded raw resource (a
// name with no scheme), not yet on disk (node_modules/expo-asset/src/Asset.ts:
// 118-141), and downloadAsync copies it whole into the cache and answers that
// copy's file:// address (android/.../AssetModule.kt:85-104).
import { standInFiles } from './expo_file_system';

interface Packaged {
  name: string;
  type: string;
  hash: string;
  contents: string;
}

const registry = new Map<number, Packaged>();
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
    standInFiles.write(copy, packaged.contents);
    this.localUri = copy;
    this.downloaded = true;
    return this;
  }
}

/** The test's side: what the build packaged under each module id. */
export const packagedAssets = {
  add(moduleId: number, asset: Packaged): void {
    registry.set(moduleId, asset);
  },
  reset(): void {
    registry.clear();
  },
};
