/* eslint-disable @typescript-eslint/no-require-imports */
// The phone's reader of the packaged catalogue texts, over stand-ins of
// expo-asset and expo-file-system that behave as in a release build.
import type { packagedAssets as PackagedAssets } from '../test_support/mocks/expo_asset';
import type { standInFiles as StandInFiles } from '../test_support/mocks/expo_file_system';
import type { loadPackagedText as LoadPackagedText } from './asset_bundle.native';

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
let packagedAssets: typeof PackagedAssets;
let standInFiles: typeof StandInFiles;
jest.isolateModules(() => {
  ({ loadPackagedText } = require('./asset_bundle.native'));
  ({ packagedAssets } = jest.requireMock('expo-asset'));
  ({ standInFiles } = jest.requireMock('expo-file-system'));
});

beforeEach(() => {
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
    expect(standInFiles.reads).toEqual([
      'file:///data/user/0/app.mawendo.recipes/cache/ExponentAsset-beef42.txt',
    ]);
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
