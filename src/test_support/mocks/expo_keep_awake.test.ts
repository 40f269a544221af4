// The stand-in keeps the Android manager's rules (ExpoKeepAwakeManager.kt).
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { keepAwake } from './expo_keep_awake';

// reset also empties the tags, which the hook shared by all tests leaves held.
beforeEach(() => keepAwake.reset());

describe('the expo-keep-awake stand-in', () => {
  it('keeps the screen on while any tag is held: the tags are a set', async () => {
    await activateKeepAwakeAsync('a');
    await activateKeepAwakeAsync('a');
    await activateKeepAwakeAsync('b');
    // Two activations of 'a' count once: {a, b} becomes {b}, so one release is enough and 'b'
    // alone keeps the screen on.
    await deactivateKeepAwake('a');
    expect(keepAwake.screenKeptOn).toBe(true);
    await deactivateKeepAwake('b');
    expect(keepAwake.screenKeptOn).toBe(false);
    // Releasing a tag that is not held resolves and changes nothing.
    await deactivateKeepAwake('never held');
    expect(keepAwake.screenKeptOn).toBe(false);
  });

  it('rejects an activation with no activity, and holds nothing', async () => {
    keepAwake.setActivity(false);
    await expect(activateKeepAwakeAsync('a')).rejects.toMatchObject({
      code: 'ERR_MISSING_ACTIVITY',
    });
    expect(keepAwake.tags.size).toBe(0);
  });

  it('rejects a release with no activity, and leaves the tag held', async () => {
    await activateKeepAwakeAsync('a');
    // The activity goes away only after the activation, which would otherwise reject and leave no
    // tag to release.
    keepAwake.setActivity(false);
    await expect(deactivateKeepAwake('a')).rejects.toThrow('no longer available');
    expect([...keepAwake.tags]).toEqual(['a']);
    expect(keepAwake.screenKeptOn).toBe(true);
  });

  it('answers later than the call', () => {
    void activateKeepAwakeAsync('a');
    // Not awaited: the tag is added in a later microtask, so the set is still empty here.
    expect(keepAwake.tags.size).toBe(0);
  });
});
