import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from '../harness';
import {
  closeDrawer,
  goBack,
  openApp,
  openCountry,
  openDish,
  openDrawer,
  openFromDrawer,
  waitForHome,
} from '../steps';

const app = appUnderTest();

/** A Screen Wake Lock that records what the page asks of it, and a page that can be hidden. */
async function fakeWakeLock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __wakeLog: string[]; __setVisible: (v: boolean) => void };
    const log: string[] = [];
    const held: { released: boolean }[] = [];
    let visible = true;
    w.__wakeLog = log;
    Object.defineProperty(document, 'visibilityState', {
      get: () => (visible ? 'visible' : 'hidden'),
    });
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async (type: string) => {
          log.push(`request ${type}`);
          const sentinel = {
            released: false,
            release: async () => {
              // A sentinel already let go logs nothing, whether the app released it before or
              // hiding the page did.
              if (sentinel.released) return;
              sentinel.released = true;
              log.push('release');
            },
          };
          held.push(sentinel);
          return sentinel;
        },
      },
    });
    w.__setVisible = (next: boolean) => {
      // The new state is set and the locks dropped before the event goes out, so a listener sees
      // the page as a browser would present it.
      visible = next;
      // The browser lets every screen lock go while the page is hidden.
      if (!next) held.forEach((s) => (s.released = true));
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

const wakeLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __wakeLog: string[] }).__wakeLog.slice());

test('a recipe page holds a screen lock until it is left, and takes it again after the page was hidden', async (t) => {
  const { page, errors } = await app.phone(t);
  await fakeWakeLock(page);
  await openApp(page, app.url);
  await waitForHome(page);
  await openDrawer(page);
  await openFromDrawer(page, 'Settings');
  await goBack(page);
  await closeDrawer(page);
  await openCountry(page, 'Kenya');
  // Home, the drawer, Settings and a country grid have been visited by now, and none of them may
  // ask for a lock.
  assert.deepEqual(await wakeLog(page), []);

  await openDish(page, 'Ugali');
  assert.deepEqual(await wakeLog(page), ['request screen']);

  await page.evaluate(() =>
    (window as unknown as { __setVisible: (v: boolean) => void }).__setVisible(false),
  );
  await page.evaluate(() =>
    (window as unknown as { __setVisible: (v: boolean) => void }).__setVisible(true),
  );
  // The new request may come some time after the event, so the log is polled until it has two
  // entries.
  await page.waitForFunction(
    () => (window as unknown as { __wakeLog: string[] }).__wakeLog.length === 2,
  );
  assert.deepEqual(await wakeLog(page), ['request screen', 'request screen']);

  await goBack(page);
  // Two requests but one release: the first sentinel went when the page was hidden, without a log
  // entry, and leaving the recipe releases the second.
  assert.deepEqual(await wakeLog(page), ['request screen', 'request screen', 'release']);
  assert.deepEqual(errors, []);
});

test('a browser without the Screen Wake Lock API opens recipes as usual', async (t) => {
  const { page, errors } = await app.phone(t);
  await page.addInitScript(() => {
    // The property still exists, with the value undefined, so the app has to test the value and
    // not just its presence.
    Object.defineProperty(navigator, 'wakeLock', { value: undefined });
  });
  await openApp(page, app.url);
  await waitForHome(page);
  await openCountry(page, 'Kenya');
  await openDish(page, 'Ugali');
  await goBack(page);
  assert.deepEqual(errors, []);
});
