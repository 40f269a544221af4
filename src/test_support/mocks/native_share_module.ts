// Jest's stand-in of React Native's share module as it runs on Android
// (node_modules/react-native/ReactAndroid/.../modules/share/ShareModule.kt:31-58):
// it starts the system's chooser and resolves "sharedAction" at once. What the
// user then does with the sheet, a target or a dismissal, never comes back.
const sheets: { title?: string; message?: string; dialogTitle?: string }[] = [];

const share = jest.fn(
  async (content: { title?: string; message?: string } | null, dialogTitle?: string) => {
    if (content == null) {
      throw Object.assign(new Error('Content cannot be null'), { code: 'E_INVALID_CONTENT' });
    }
    if (nativeShare.failing) {
      throw Object.assign(new Error('Failed to open share dialog'), {
        code: 'E_UNABLE_TO_OPEN_DIALOG',
      });
    }
    sheets.push({ ...content, dialogTitle });
    return { action: 'sharedAction' };
  },
);

export default { share, getConstants: () => ({}) };

/** The test's side: the sheets started so far, and a chooser that cannot start. */
export const nativeShare = {
  share,
  sheets,
  failing: false,
  reset(): void {
    sheets.length = 0;
    nativeShare.failing = false;
    share.mockClear();
  },
};
