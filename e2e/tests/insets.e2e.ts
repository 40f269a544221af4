// A phone's system bars simulated in the browser: the page's insets as Android's
// 3-button navigation bar (and a side bar in landscape) give them.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { adCountReaches } from '../ad_counts';
import { appUnderTest, screenshot } from '../harness';
import { heading, openCountry, openDish, openDrawer, openFromDrawer, settled } from '../steps';

const app = appUnderTest();

/**
 * Widths in CSS pixels of the strip covered along each edge; 0 means nothing covers that edge.
 */
interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

async function withSystemBars(page: Page, insets: Insets): Promise<void> {
  // The override goes through the DevTools protocol, so it needs a Chromium browser. Both tests
  // set it before goto, so the first layout already has the insets.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets } as never);
}

/** Where the visible test banner lies, and the page's size. */
function bannerBox(page: Page) {
  // With a recipe page over the home shell two banners can match. The last in document order is
  // taken as the one on the upper page.
  return page
    .getByRole('img', { name: 'Test ad', exact: true })
    .filter({ visible: true })
    .last()
    .evaluate((el) => {
      const box = el.getBoundingClientRect();
      // The page's size is read in the same call as the box, so the two belong to one layout.
      // Right and bottom are measured from the page's left and top edges, not inwards from the far
      // ones.
      return {
        left: box.left,
        right: box.right,
        bottom: box.bottom,
        width: innerWidth,
        height: innerHeight,
      };
    });
}

/** The colour drawn at a point of the page, read from a screenshot. */
async function colourAt(page: Page, x: number, y: number): Promise<string> {
  // This gives the topmost element's own computed background; an element that paints none yields a
  // transparent value, not the colour behind it. The point must lie inside the viewport, since
  // elementFromPoint returns null elsewhere and getComputedStyle then throws.
  return page.evaluate(
    ([px, py]) => getComputedStyle(document.elementFromPoint(px!, py!)!).backgroundColor,
    [x, y],
  );
}

/**
 * Compared as text, so it keeps the form getComputedStyle returns: rgb() with a space after each
 * comma.
 */
const background = 'rgb(255, 248, 243)';

test('in portrait the banners and the feet sit above the navigation bar', async (t) => {
  const { page, errors } = await app.phone(t);
  const insets = { top: 24, bottom: 48, left: 0, right: 0 };
  await withSystemBars(page, insets);
  await page.goto(`${app.url}/?ads=fail-show`); // banners load; a dish opens at once
  await heading(page, 'Home').waitFor({ timeout: 15_000 });
  await adCountReaches(page, 'bannersLoaded', 1);
  await settled(page);
  let banner = await bannerBox(page);
  // The banner must end exactly where the bar begins: on a page 800 high with a 48 bar, at 752.
  assert.equal(banner.bottom, banner.height - insets.bottom, 'the home banner');
  // Ten pixels from the bottom is inside the 48 pixel bar strip, which must show the page's
  // background.
  assert.equal(await colourAt(page, 200, banner.height - 10), background);
  await screenshot(page, 'insets_home');

  await openCountry(page, 'Kenya');
  await openDish(page, 'Ugali');
  // The count runs on from the home banner, so 2 means the recipe page's own banner has loaded.
  await adCountReaches(page, 'bannersLoaded', 2);
  await settled(page);
  banner = await bannerBox(page);
  assert.equal(banner.bottom, banner.height - insets.bottom, 'the recipe banner');
  await screenshot(page, 'insets_recipe');

  await page.goto(`${app.url}/?ads=fail-load`);
  await heading(page, 'Home').waitFor({ timeout: 15_000 });
  await openDrawer(page);
  await openFromDrawer(page, 'About');
  const privacy = await page.getByRole('button', { name: 'Privacy Policy' }).boundingBox();
  // No banner is measured on this load. The height from the earlier one still holds because the
  // viewport has not changed.
  assert.ok(privacy && privacy.y + privacy.height <= banner.height - insets.bottom);
  assert.deepEqual(errors, []);
});

test('in landscape the banner keeps clear of a side bar and a cut-out', async (t) => {
  const { page, errors } = await app.phone(t, { width: 860, height: 412 });
  const insets = { top: 0, bottom: 0, left: 32, right: 48 };
  await withSystemBars(page, insets);
  await page.goto(app.url);
  await heading(page, 'Home').waitFor({ timeout: 15_000 });
  await adCountReaches(page, 'bannersLoaded', 1);
  await settled(page);
  const banner = await bannerBox(page);
  assert.ok(banner.left >= insets.left, `banner from ${banner.left}`);
  assert.ok(banner.right <= banner.width - insets.right, `banner to ${banner.right}`);
  // 860 less 32 on the left and 48 on the right leaves 780, so the banner fills the whole free
  // width. Rounding absorbs fractions of a pixel.
  assert.equal(Math.round(banner.right - banner.left), banner.width - insets.left - insets.right);
  // x is 850 here, inside the right-hand strip that runs from 812 to 860.
  assert.equal(await colourAt(page, banner.width - 10, 200), background);
  await screenshot(page, 'insets_landscape');
  assert.deepEqual(errors, []);
});
