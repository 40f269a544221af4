/*
 * Checks that command-line words become complete options and that bad ones are refused. Expected
 * paths are built from the repository root, as parseOptions does, so the tests do not depend on
 * where they are started.
 */
import { join, resolve } from 'node:path';

import { parseOptions } from './command';

const root = resolve(__dirname, '..', '..');

describe('parseOptions', () => {
  it('defaults to the packaged recipes and pictures folder', () => {
    expect(parseOptions([])).toEqual({
      recipes: join(root, 'assets', 'mRecipes.json'),
      out: join(root, 'assets', 'images'),
      art: join(root, 'scripts', 'dish_art.json'),
      only: null,
      dumpFallback: false,
      ignoreArt: false,
    });
  });

  it('reads every option', () => {
    const opts = parseOptions([
      '--only',
      'dish_a.webp,dish_b.webp',
      '--recipes',
      'other.json',
      '--out',
      'tmp/out',
      '--dump-fallback',
      '--ignore-art',
    ]);
    // Relative paths are expected to be resolved against the working directory, not the root.
    expect(opts).toMatchObject({
      recipes: resolve('other.json'),
      out: resolve('tmp/out'),
      only: new Set(['dish_a.webp', 'dish_b.webp']),
      dumpFallback: true,
      ignoreArt: true,
    });
  });

  // A mistyped --only must fail: if it were ignored, every picture would be drawn again.
  it.each([
    ['an unknown option', ['--onyl', 'dish_a.webp']],
    ['an option without its value', ['--out']],
    ['a stray word', ['dish_a.webp']],
  ])('rejects %s', (_, argv) => {
    // Only the code's prefix is matched, because Node gives each of these mistakes its own code.
    expect(() => parseOptions(argv)).toThrow(
      expect.objectContaining({ code: expect.stringMatching(/^ERR_PARSE_ARGS/) }),
    );
  });
});
