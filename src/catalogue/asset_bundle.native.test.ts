/* eslint-disable @typescript-eslint/no-require-imports */
// The phone's reader of the packaged catalogue texts, over stand-ins of
// expo-asset and expo-file-system that behave as in a release build.
import type { packagedAssets as PackagedAssets } from '../test_support/mocks/expo_asset';
import type { standInFiles as StandInFiles } from '../test_support/mocks/expo_file_system';
import type { loadPackagedText as LoadPackagedText } from './asset_bundle.native';
import type { rootBundle as RootBundle } from './root_bundle';

jest.mock('expo-asset', () => require('../test_support/mocks/expo_asset'));
jest.mock('expo-file-system', () => require('../test_support/mocks/expo_file_system'));
jest.mock('../generated/text_assets', () => ({
  textAssets: { 'assets/mCountries.json': 101, 'assets/mRecipes.json': 102 },
}));

const recipes = JSON.stringify({
  m0: {
    recipeName: 'Thiéboudienne',
    recipeCountry: 'Sénégal',
    preparation: '<p>🐟 ' + 'x'.repeat(200_000) + '</p>',
  },
});

// The Jest setup has loaded the reader already, over the packages themselves:
// this file takes a copy of its own, over the stand-ins.
let loadPackagedText: typeof LoadPackagedText;
let rootBundle: typeof RootBundle;
let setPackagedReaderForTesting: (read: null) => void;
let packagedAssets: typeof PackagedAssets;
let standInFiles: typeof StandInFiles;
jest.isolateModules(() => {
  ({ loadPackagedText } = require('./asset_bundle.native'));
  ({ rootBundle, setPackagedReaderForTesting } = require('./root_bundle'));
  ({ packagedAssets } = jest.requireMock('expo-asset'));
  ({ standInFiles } = jest.requireMock('expo-file-system'));
});

const recipesCopy = 'file:///data/user/0/app.mawendo.recipes/cache/ExponentAsset-beef42.txt';

beforeEach(() => {
  setPackagedReaderForTesting(null); // this copy's own: a new process
  packagedAssets.reset();
  standInFiles.reset();
  packagedAssets.add(101, { name: 'mCountries.json', type: 'txt', hash: 'c0ffee', contents: '{}' });
  packagedAssets.add(102, {
    name: 'mRecipes.json',
    type: 'txt',
    hash: 'beef42',
    contents: recipes,
  });
});

describe('loadPackagedText on the phone', () => {
  it('reads the file:// copy the asset module made in the cache, whole', async () => {
    await expect(loadPackagedText('assets/mRecipes.json')).resolves.toBe(recipes);
    expect(standInFiles.reads).toEqual([recipesCopy]);
  });

  it('reads each file for its own key', async () => {
    await expect(loadPackagedText('assets/mCountries.json')).resolves.toBe('{}');
  });

  it('fails for a name the build did not package, before touching any file', async () => {
    await expect(loadPackagedText('assets/mOther.json')).rejects.toThrow(
      'Unable to load asset: "assets/mOther.json"',
    );
    expect(standInFiles.reads).toEqual([]);
  });

  it('fails when the bundle lacks the asset that the manifest names', async () => {
    packagedAssets.reset();
    await expect(loadPackagedText('assets/mRecipes.json')).rejects.toThrow(
      'missing from the asset registry',
    );
  });
});

describe('the app’s asset bundle on the phone', () => {
  it('pays the copy and the reading of a file once per process, however many pages ask', async () => {
    for (let page = 0; page < 3; page++) {
      await expect(rootBundle.loadString('assets/mRecipes.json')).resolves.toBe(recipes);
    }
    expect(packagedAssets.nativeWork).toEqual([`copied ${recipesCopy}`]);
    expect(standInFiles.reads).toEqual([recipesCopy]);
  });

  it('gives search its pieces from the same one read', async () => {
    const pieces: string[] = [];
    for await (const piece of rootBundle.loadStringPieces('assets/mRecipes.json')) {
      pieces.push(piece);
    }
    await expect(rootBundle.loadString('assets/mRecipes.json')).resolves.toBe(recipes);
    expect(pieces).toEqual([recipes]);
    expect(standInFiles.reads).toEqual([recipesCopy]);
  });

  it('would otherwise hash the cached copy and read it again at every page', async () => {
    await loadPackagedText('assets/mRecipes.json');
    await loadPackagedText('assets/mRecipes.json');
    expect(packagedAssets.nativeWork).toEqual([`copied ${recipesCopy}`, `hashed ${recipesCopy}`]);
    expect(standInFiles.reads).toEqual([recipesCopy, recipesCopy]);
  });

  it('reads again after a failed read', async () => {
    packagedAssets.reset();
    await expect(rootBundle.loadString('assets/mRecipes.json')).rejects.toThrow(
      'missing from the asset registry',
    );
    packagedAssets.add(102, {
      name: 'mRecipes.json',
      type: 'txt',
      hash: 'beef42',
      contents: recipes,
    });
    await expect(rootBundle.loadString('assets/mRecipes.json')).resolves.toBe(recipes);
    await expect(rootBundle.loadString('assets/mRecipes.json')).resolves.toBe(recipes);
    expect(standInFiles.reads).toEqual([recipesCopy]);
  });
});
