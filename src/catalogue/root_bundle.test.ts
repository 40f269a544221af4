/*
 * Tests that KeepingAssetBundle calls its reader once for a key, shares that call among askers,
 * and forgets it after a failure or forgetAll. The order of asking, answering and asking again is
 * steered by a reader whose promises stay open until the test settles them, and its list of asked
 * keys shows how many reads were made.
 */
import { KeepingAssetBundle } from './root_bundle';

/** A reader whose reads the test answers one by one, in the order they were asked. */
function controlledReader() {
  const asked: string[] = [];
  const pending: { resolve: (text: string) => void; reject: (error: Error) => void }[] = [];
  const read = (key: string) =>
    new Promise<string>((resolve, reject) => {
      // The executor runs during the call to read, so both arrays have grown, at the same index,
      // before loadString returns; answer(0) can follow at once.
      asked.push(key);
      pending.push({ resolve, reject });
    });
  const answer = (index: number) => pending[index]!;
  return { read, asked, answer };
}

describe('KeepingAssetBundle', () => {
  it('reads a file once and hands its text to every later ask', async () => {
    const reader = controlledReader();
    const bundle = new KeepingAssetBundle(reader.read);
    const first = bundle.loadString('assets/mRecipes.json');
    reader.answer(0).resolve('{"a":1}');
    await expect(first).resolves.toBe('{"a":1}');
    await expect(bundle.loadString('assets/mRecipes.json')).resolves.toBe('{"a":1}');
    await expect(bundle.loadString('assets/mRecipes.json')).resolves.toBe('{"a":1}');
    expect(reader.asked).toEqual(['assets/mRecipes.json']);
  });

  it('lets asks made while the read is under way share it', async () => {
    const reader = controlledReader();
    const bundle = new KeepingAssetBundle(reader.read);
    const asks = [bundle.loadString('k'), bundle.loadString('k'), bundle.loadString('k')];
    // One answer settles all three asks, since the bundle keeps the promise itself and not its
    // text.
    reader.answer(0).resolve('text');
    await expect(Promise.all(asks)).resolves.toEqual(['text', 'text', 'text']);
    expect(reader.asked).toEqual(['k']);
  });

  it('keeps each file apart', async () => {
    const bundle = new KeepingAssetBundle(async (key) => `text of ${key}`);
    await expect(bundle.loadString('a')).resolves.toBe('text of a');
    await expect(bundle.loadString('b')).resolves.toBe('text of b');
    await expect(bundle.loadString('a')).resolves.toBe('text of a');
  });

  it('does not keep a failed read: every asker of it fails, the next ask reads again', async () => {
    const reader = controlledReader();
    const bundle = new KeepingAssetBundle(reader.read);
    const asks = [bundle.loadString('k'), bundle.loadString('k')];
    const failure = new Error('Unable to load asset: "k"');
    reader.answer(0).reject(failure);
    for (const ask of asks) await expect(ask).rejects.toBe(failure);

    // The bundle attached its own catch before the test awaited the asks, so the failed promise
    // has left the map by now and this ask starts a second read, answered at index 1.
    const retry = bundle.loadString('k');
    expect(reader.asked).toEqual(['k', 'k']);
    reader.answer(1).resolve('text');
    await expect(retry).resolves.toBe('text');
    await expect(bundle.loadString('k')).resolves.toBe('text');
    expect(reader.asked).toHaveLength(2);
  });

  it('turns a reader that throws at once into a failed read, not kept', async () => {
    let calls = 0;
    const bundle = new KeepingAssetBundle((key) => {
      calls += 1;
      // Thrown before there is a promise to keep: loadString turns it into a rejection and stores
      // nothing, so the second ask calls the reader again.
      if (calls === 1) throw new Error(`no ${key}`);
      return Promise.resolve('text');
    });
    await expect(bundle.loadString('k')).rejects.toThrow('no k');
    await expect(bundle.loadString('k')).resolves.toBe('text');
  });

  it('reads again after forgetting, as a new process does', async () => {
    const read = jest.fn(async () => 'text');
    const bundle = new KeepingAssetBundle(read);
    await bundle.loadString('k');
    bundle.forgetAll();
    await bundle.loadString('k');
    expect(read).toHaveBeenCalledTimes(2);
  });
});
