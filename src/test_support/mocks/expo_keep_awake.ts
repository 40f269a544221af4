// Jest's stand-in of expo-keep-awake as it runs on Android. The references
// are to node_modules/expo-keep-awake/android/.../ExpoKeepAwakeManager.kt:
// the manager keeps a set of tags and looks up the activity first, so with no
// activity a call rejects and changes nothing.
export const ExpoKeepAwakeTag = 'ExpoKeepAwakeDefaultTag';

const state = { activity: true, tags: new Set<string>() };

/** expo-modules-core's Exceptions.MissingActivity, as the promise rejects with it. */
function missingActivity(): Error {
  return Object.assign(new Error('The current activity is no longer available'), {
    code: 'ERR_MISSING_ACTIVITY',
  });
}

// Both are AsyncFunctions of the module (KeepAwakeModule.kt): they answer later than the call.
export const activateKeepAwakeAsync = jest.fn(async (tag: string = ExpoKeepAwakeTag) => {
  await Promise.resolve();
  if (!state.activity) throw missingActivity(); // kt:19-20, before tags.add
  state.tags.add(tag);
});

export const deactivateKeepAwake = jest.fn(async (tag: string = ExpoKeepAwakeTag) => {
  await Promise.resolve();
  if (!state.activity) throw missingActivity(); // kt:29, before tags.remove
  state.tags.delete(tag);
});

export const isAvailableAsync = jest.fn(async () => true);

/** The test's side: the device's activity, and what the library holds. */
export const keepAwake = {
  /** FLAG_KEEP_SCREEN_ON is set while any tag is (kt:25-41). */
  get screenKeptOn(): boolean {
    return state.tags.size > 0;
  },
  get tags(): ReadonlySet<string> {
    return state.tags;
  },
  setActivity(present: boolean): void {
    state.activity = present;
  },
  /** Between tests: the activity is back and the calls are forgotten. The tags stay, as
   * the app's own lock (a process-wide one) still counts on them. */
  nextTest(): void {
    state.activity = true;
    activateKeepAwakeAsync.mockClear();
    deactivateKeepAwake.mockClear();
  },
  /** A fresh device, for a test that makes locks of its own. */
  reset(): void {
    keepAwake.nextTest();
    state.tags.clear();
  },
};
