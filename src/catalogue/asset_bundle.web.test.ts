/* eslint-disable @typescript-eslint/no-require-imports */
// The browser's reader of the packaged catalogue texts: whole, or in pieces as
// they arrive, the two giving the same text.
import type {
  loadPackagedText as LoadPackagedText,
  streamPackagedText as StreamPackagedText,
} from './asset_bundle.web';

// Only `uri` is given, as the browser's reader asks nothing else of the asset. The address is
// never contacted, since the tests replace `fetch`.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `http://127.0.0.1/assets/${id}.txt` }) },
}));
// One packaged key; any other looks up as undefined and fails before a fetch.
jest.mock('../generated/text_assets', () => ({ textAssets: { 'assets/mRecipes.json': 7 } }));

// The Jest setup has loaded the phone's reader: this file takes the browser's.
let loadPackagedText: typeof LoadPackagedText;
let streamPackagedText: typeof StreamPackagedText;
jest.isolateModules(() => {
  ({ loadPackagedText, streamPackagedText } = require('./asset_bundle.web'));
});

/** A response whose body arrives in the given byte pieces. */
function respondWith(pieces: Uint8Array[], status = 200): void {
  // Body and response are built inside the mock, so each call gets an unread stream; a body can be
  // consumed only once.
  global.fetch = jest.fn(async () => {
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        pieces.forEach((piece) => controller.enqueue(piece));
        controller.close();
      },
    });
    return new Response(body, { status });
  }) as typeof fetch;
}

async function pieces(key = 'assets/mRecipes.json'): Promise<string[]> {
  const read: string[] = [];
  // A reader that fell back on `whole` would reject here and fail the test.
  const whole = () => Promise.reject(new Error('a stream reads for itself'));
  for await (const piece of streamPackagedText(key, whole)) read.push(piece);
  return read;
}

const original = global.fetch;
afterEach(() => {
  global.fetch = original;
});

describe('streamPackagedText in the browser', () => {
  it('gives the text a whole read gives, whatever the bytes are cut at', async () => {
    const text = '{"r":{"recipeName":"Thiéboudienne 🐟","preparation":"<p>Côte d’Ivoire</p>"}}';
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(text)]);
    // Cuts 1 and 2 split the three-byte mark. Cut 40 falls after two of the fish's four bytes, and
    // the middle piece then holds the third byte alone, so the decoder must carry a partial
    // character across two reads.
    for (const cut of [1, 2, 3, 4, 17, 18, 19, 20, 21, 40]) {
      respondWith([bytes.slice(0, cut), bytes.slice(cut, cut + 1), bytes.slice(cut + 1)]);
      const read = await pieces();
      respondWith([bytes]);
      expect(read.join('')).toBe(await loadPackagedText('assets/mRecipes.json'));
      expect(read.join('')).toBe(text);
    }
  });

  it('reads bytes that are no UTF-8 as a whole read does', async () => {
    // 0xff is never valid, and 0xc3 wants a continuation byte that 0x7d is not: both ways give a
    // brace, two replacement marks and a brace.
    const bytes = new Uint8Array([0x7b, 0xff, 0xc3, 0x7d]);
    respondWith([bytes.slice(0, 2), bytes.slice(2)]);
    const read = (await pieces()).join('');
    respondWith([bytes]);
    expect(read).toBe(await loadPackagedText('assets/mRecipes.json'));
  });

  it.each([
    ['a name the build did not package', 'assets/mOther.json', 'Unable to load asset'],
    ['an answer that is not found', 'assets/mRecipes.json', 'HTTP 404'],
  ])('fails for %s', async (_case, key, message) => {
    // The unknown key throws before fetching, so the 404 shows only in the second case.
    respondWith([], 404);
    await expect(pieces(key)).rejects.toThrow(message);
  });
});
