import { Platform, Share } from 'react-native';

import { settings } from '../app/config';
import { captureErrorReports, tick } from '../test_support/helpers';
import { nativeShare } from '../test_support/mocks/native_share_module';
import { shareApp } from './share_app.native';
import { onNotice } from '../app/notices';
import {
  shareApp as shareAppOnTheWeb,
  shareMessage as shareMessageOnTheWeb,
} from './share_app.web';

let reports: unknown[];

beforeEach(() => {
  reports = captureErrorReports();
});

describe('on an Android phone', () => {
  // React Native's own Share runs, over the stand-in of its Android module.
  beforeEach(() => {
    // Makes Share take its Android path; restoreAllMocks puts the real value back after each test.
    jest.replaceProperty(Platform, 'OS', 'android');
    nativeShare.reset();
  });
  afterEach(() => jest.restoreAllMocks());

  it('hands exactly the store address to the share sheet, with no title or subject', async () => {
    // The caller gets no promise to wait for, so a failure can surface only through the reports.
    expect(shareApp()).toBeUndefined();
    await tick();
    expect(nativeShare.sheets).toEqual([
      { title: undefined, message: settings.storeListingUrl, dialogTitle: undefined },
    ]);
    expect(reports).toEqual([]);
  });

  it('hears "shared" as soon as the sheet starts, whatever the user then does', async () => {
    // The answer is the same whether the user picks a target or closes the sheet, so it can't tell
    // a share from a dismissal on Android.
    await expect(Share.share({ message: settings.storeListingUrl })).resolves.toEqual({
      action: Share.sharedAction,
      activityType: null,
    });
  });

  it('reports a share sheet that cannot be shown', async () => {
    nativeShare.failing = true;
    shareApp();
    await tick();
    expect(reports).toEqual([expect.objectContaining({ code: 'E_UNABLE_TO_OPEN_DIALOG' })]);
  });

  it('opens a sheet for each tap, since none reports back', async () => {
    shareApp();
    shareApp();
    await tick();
    expect(nativeShare.sheets).toHaveLength(2);
    expect(reports).toEqual([]);
  });
});

describe('in the browser', () => {
  // The phone's test environment has no navigator; each test gives the page one.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  function browserShare(share: ((data: ShareData) => Promise<void>) | undefined): void {
    // Replaces the whole navigator, so there is no clipboard either. It has to be configurable, or
    // the next test could not redefine it and the cleanup could not remove it.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { share } });
  }

  afterEach(() => {
    // Where there was no navigator to begin with, it is deleted, not set to undefined, so the
    // global is as it was.
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('hands exactly the store address to the browser as the text', async () => {
    const share = jest.fn(async (_data: ShareData) => {});
    browserShare(share);
    shareAppOnTheWeb();
    await tick();
    // Compares the full argument list, so an added title or url would fail here.
    expect(share.mock.calls).toEqual([[{ text: settings.storeListingUrl }]]);
    expect(reports).toEqual([]);
  });

  it('takes a sheet closed without a target as a dismissal, not a failure', async () => {
    browserShare(async () => {
      // The code goes by the error's name, not its message: AbortError is swallowed and other
      // names are passed on.
      throw Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    });
    shareAppOnTheWeb();
    await tick();
    expect(reports).toEqual([]);
  });

  it('does nothing on a second press while the sheet of the first is open', async () => {
    // As the browser does: a share while its sheet is open fails at once.
    let close: (() => void) | null = null;
    const share = jest.fn(
      (_data: ShareData) =>
        new Promise<void>((resolve, reject) => {
          // A second call that got this far would reject and land in the reports, so the empty
          // reports at the end also show that the press was stopped earlier.
          if (close) {
            reject(new DOMException('An earlier share has not yet completed', 'InvalidStateError'));
            return;
          }
          close = () => {
            close = null;
            resolve();
          };
        }),
    );
    browserShare(share);
    shareAppOnTheWeb();
    shareAppOnTheWeb();
    await tick();
    // The first press sets the open flag before it waits, so the second returns without calling
    // share: two presses, one call. Closing the sheet clears the flag, and the third press makes
    // it two.
    expect(share).toHaveBeenCalledTimes(1);
    close!();
    await tick();
    shareAppOnTheWeb();
    await tick();
    expect(share).toHaveBeenCalledTimes(2);
    // The open flag belongs to the module and outlives the test; left set, it would make the next
    // test's press do nothing.
    close!();
    await tick();
    expect(reports).toEqual([]);
  });

  it('reports the failure when the browser refuses the share', async () => {
    browserShare(async () => {
      // Differs from the dismissal above only in its name and message, and so must reach the
      // reports.
      throw Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    });
    shareAppOnTheWeb();
    await tick();
    expect(reports).toHaveLength(1);
    expect((reports[0] as Error).message).toBe('Permission denied');
  });

  describe('without a share sheet', () => {
    let notices: string[];
    let stopListening: () => void;
    beforeEach(() => {
      notices = [];
      stopListening = onNotice((text) => notices.push(text));
    });
    afterEach(() => stopListening());

    // This navigator has no share function, which is what sends the text down the clipboard path.
    function browserClipboard(writeText: (text: string) => Promise<void>): void {
      Object.defineProperty(globalThis, 'navigator', {
        configurable: true,
        value: { clipboard: { writeText } },
      });
    }

    // Both entry points are covered, since shareApp is shareMessage with the store address.
    it.each([
      ['the store address', () => shareAppOnTheWeb(), settings.storeListingUrl],
      ['any text', () => shareMessageOnTheWeb('Ugali, a dish of Kenya'), 'Ugali, a dish of Kenya'],
    ])('copies %s and says so', async (_what, share, text) => {
      const writeText = jest.fn(async (_text: string) => {});
      browserClipboard(writeText);
      share();
      await tick();
      expect(writeText.mock.calls).toEqual([[text]]);
      expect(notices).toEqual(['Link copied']);
      expect(reports).toEqual([]);
    });

    it('says so and reports it when the text cannot be copied either', async () => {
      // The clipboard refuses, and the older copying by selection fails here too. The first error
      // is then the one thrown, which is why the clipboard's message is expected in the reports.
      browserClipboard(async () => {
        throw Object.assign(new Error('Document is not focused.'), { name: 'NotAllowedError' });
      });
      shareAppOnTheWeb();
      await tick();
      expect(notices).toEqual(["Couldn't copy the link"]);
      expect(reports).toEqual([expect.objectContaining({ message: 'Document is not focused.' })]);
    });
  });
});
