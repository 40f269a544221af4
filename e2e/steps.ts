// Steps through the app's screens as a person would, each one waiting until
// the screen it leads to is shown and has stopped moving.
import type { Locator, Page } from 'playwright-core';

import { chromeLabels, heading } from '../tools/app_page';

export { chromeLabels, heading };

/**
 * Waits until nothing on screen moves: the boxes of controls, texts and
 * pictures stay the same over two animation frames, no finite CSS animation or
 * transition runs, and each picture in view has loaded.
 */
export async function settled(page: Page, timeout = 10_000): Promise<void> {
  await page.evaluate(
    (timeout) =>
      new Promise<void>((resolve, reject) => {
        const started = performance.now();
        let last = '';
        let still = 0;
        const inView = (box: DOMRect) =>
          box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0;
        const frame = () => {
          const boxes = [...document.querySelectorAll('[role], img, [dir="auto"]')]
            .map((el) => {
              const box = el.getBoundingClientRect();
              return `${box.x},${box.y},${box.width},${box.height}`;
            })
            .join(' ');
          const animating = document
            .getAnimations()
            .some(
              (a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity,
            );
          const loading = [...document.images].some(
            (img) => !img.complete && inView(img.getBoundingClientRect()),
          );
          still = boxes === last && !animating && !loading ? still + 1 : 0;
          last = boxes;
          if (still >= 2) resolve();
          else if (performance.now() - started > timeout) {
            reject(new Error(`the page still moves after ${timeout} ms`));
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    timeout,
  );
}

/** The app without ads' full-screen interstitial, so dish taps open the dish at once. */
export async function openApp(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?ads=fail-load`);
}

export async function waitForHome(page: Page): Promise<void> {
  await heading(page, 'Home').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Algeria', exact: true }).waitFor();
  await settled(page);
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).waitFor();
  await settled(page);
}

/** Closes the open drawer with its "Home" entry. */
export async function closeDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).waitFor({ state: 'hidden' });
  await settled(page);
}

export async function openFromDrawer(page: Page, entry: 'About' | 'Settings'): Promise<void> {
  await page.getByRole('button', { name: entry, exact: true }).click();
  await heading(page, entry).waitFor();
  await settled(page);
}

/** The back arrow: waits until the page it leaves (by its app bar's title) is gone. */
export async function goBack(page: Page): Promise<void> {
  const title = page.getByTestId('appbar-content-title-text').filter({ visible: true }).last();
  const leaving = (await title.textContent()) ?? '';
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await heading(page, leaving).waitFor({ state: 'hidden' });
  await settled(page);
}

/** One step of the page's scrolled list (the last shown that holds buttons); false when it could not move. */
function scrollList(page: Page, by: number): Promise<boolean> {
  return page.evaluate((by) => {
    const lists = [...document.querySelectorAll<HTMLElement>('div')].filter((el) => {
      const style = getComputedStyle(el);
      return (
        el.scrollHeight > el.clientHeight + 1 &&
        (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
        el.checkVisibility() &&
        el.querySelector('[role="button"]') !== null
      );
    });
    const list = lists[lists.length - 1];
    if (!list) return false;
    const before = list.scrollTop;
    list.scrollBy(0, by);
    return list.scrollTop !== before;
  }, by);
}

const twoFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * The visible button called `name` in a list, scrolled into view: a list
 * builds its rows only as they come near the screen, so a row far down is not
 * there until the list is scrolled towards it.
 */
export async function reveal(page: Page, name: string): Promise<Locator> {
  const button = page.getByRole('button', { name, exact: true }).filter({ visible: true });
  await page.getByRole('button').filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  await twoFrames(page);
  search: for (const by of [600, -600]) {
    for (let step = 0; step < 40; step += 1) {
      if ((await button.count()) > 0) break search;
      if (!(await scrollList(page, by))) break;
      await twoFrames(page);
    }
  }
  await button.first().scrollIntoViewIfNeeded({ timeout: 10_000 });
  return button.first();
}

/**
 * Taps a row of a list. A list may let go of a row it had built (a layout pass
 * after the scroll): then the row is looked for again, a few times.
 */
async function tapRow(page: Page, name: string): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await (await reveal(page, name)).click({ timeout: 5_000 });
      return;
    } catch (error) {
      if (attempt === 3) throw error;
    }
  }
}

export async function openCountry(page: Page, name: string): Promise<void> {
  await tapRow(page, name);
  await heading(page, name).waitFor();
  await settled(page);
}

export async function openDish(page: Page, name: string): Promise<void> {
  await tapRow(page, name);
  await page.getByTestId('recipe-scroll').waitFor();
  await settled(page);
}

export type ScreenCheck = (page: Page, screen: string) => Promise<void>;

/**
 * Splash, country list, drawer, Settings, About, a country's grid and one of
 * its recipes, in the order a person meets them, with `check` on each.
 */
export async function tour(
  page: Page,
  baseUrl: string,
  check: ScreenCheck,
  visit = { country: 'Cameroon', dish: 'Koki' },
): Promise<void> {
  await openApp(page, baseUrl);
  await page.getByRole('img', { name: 'Mawendo' }).waitFor();
  await check(page, 'splash');
  await waitForHome(page);
  await check(page, 'countries');
  await openDrawer(page);
  await check(page, 'drawer');
  await openFromDrawer(page, 'Settings');
  await check(page, 'settings');
  await goBack(page);
  await openFromDrawer(page, 'About');
  await check(page, 'about');
  await goBack(page);
  await closeDrawer(page);
  await openCountry(page, visit.country);
  await check(page, 'grid');
  await openDish(page, visit.dish);
  await check(page, 'recipe');
}
