import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { adCountReaches, adCounts } from '../ad_counts';
import { appUnderTest, screenshot } from '../harness';
import { heading, openCountry, settled } from '../steps';

const app = appUnderTest();

const banner = (page: Page) => page.getByRole('img', { name: 'Test ad', exact: true });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

async function box(page: Page) {
  const found = await banner(page).boundingBox();
  assert.ok(found, 'the banner has no box');
  return found;
}

/** The green box behind the banner, and the viewport's height. */
async function slotBox(page: Page) {
  return banner(page).evaluate((el) => {
    const parent = el.parentElement as HTMLElement;
    const rect = parent.getBoundingClientRect();
    return {
      width: rect.width,
      height: rect.height,
      bottom: rect.bottom,
      colour: getComputedStyle(parent).backgroundColor,
      viewport: window.innerHeight,
    };
  });
}

test('a test banner fills the foot of the home shell', async (t) => {
  const { page, errors } = await app.phone(t);
  await page.goto(app.url);
  await heading(page, 'Home').waitFor({ timeout: 15_000 });
  await banner(page).waitFor({ timeout: 15_000 });
  const slot = await slotBox(page);
  // 860 high: 15% is 129, so the banner is at its 90 ceiling.
  assert.deepEqual(
    { width: slot.width, height: slot.height, bottom: slot.bottom },
    { width: 412, height: 90, bottom: slot.viewport },
  );
  assert.equal(slot.colour, 'rgb(76, 175, 80)');
  assert.deepEqual((await box(page)).width, 412);
  const seen = await adCounts(page);
  assert.equal(seen.bannersCreated, 1);
  assert.equal(seen.bannersLoaded, 1);
  assert.equal(seen.bannersReleased, 0);
  await settled(page);
  await screenshot(page, 'ads-home');
  assert.deepEqual(errors, []);
});

test('a ready interstitial comes between the dish tap and the dish; closing it opens the dish', async (t) => {
  const { page, errors } = await app.phone(t);
  await page.goto(app.url);
  await adCountReaches(page, 'interstitialsLoaded', 1);
  await openCountry(page, 'Kenya');
  await page.getByRole('button', { name: 'Ugali' }).click();
  await interstitial(page).waitFor();
  assert.equal(await heading(page, 'Ugali').count(), 0);
  await screenshot(page, 'ads-interstitial');

  await page.getByRole('button', { name: 'Close ad' }).click();
  await heading(page, 'Ugali').waitFor();
  assert.equal(await interstitial(page).count(), 0);
  await adCountReaches(page, 'interstitialsRequested', 2); // the next one is asked for on closing

  await adCountReaches(page, 'bannersLoaded', 2);
  const recipeBanner = banner(page).last();
  await recipeBanner.waitFor();
  const foot = await recipeBanner.boundingBox();
  assert.ok(foot && Math.abs(foot.y + foot.height - 860) < 1, `banner not at the foot: ${foot?.y}`);
  await settled(page);
  await screenshot(page, 'ads-recipe');

  await page.getByLabel('Back').last().click();
  await heading(page, 'Kenya').waitFor();
  await adCountReaches(page, 'bannersReleased', 1);
  const seen = await adCounts(page);
  assert.equal(seen.bannersCreated, 2);
  assert.equal(seen.bannersReleased, 1); // the home shell keeps its own
  assert.deepEqual(errors, []);
});

/** With the stand-in in `mode`, once it has done `ready`: a tap on Ugali opens it, no ad between. */
async function dishOpensAtOnce(page: Page, mode: string, ready: string): Promise<void> {
  await page.goto(`${app.url}/?ads=${mode}`);
  await adCountReaches(page, ready, 1);
  await openCountry(page, 'Kenya');
  await page.getByRole('button', { name: 'Ugali' }).click();
  await heading(page, 'Ugali').waitFor();
  assert.equal(await interstitial(page).count(), 0);
}

test('with loads failing, no banner shows and a dish tap opens the dish at once', async (t) => {
  const { page, errors } = await app.phone(t);
  await dishOpensAtOnce(page, 'fail-load', 'bannersFailed');
  await adCountReaches(page, 'bannersFailed', 2);
  assert.equal(await banner(page).count(), 0);
  const seen = await adCounts(page);
  assert.equal(seen.bannersCreated, seen.bannersReleased); // each failed banner was released
  assert.equal(seen.interstitialsShown, 0);
  assert.deepEqual(errors, []);
});

test('with shows failing, the dish tap still opens the dish', async (t) => {
  const { page, errors } = await app.phone(t);
  await dishOpensAtOnce(page, 'fail-show', 'interstitialsLoaded');
  const seen = await adCounts(page);
  assert.equal(seen.interstitialsFailedToShow, 1);
  await adCountReaches(page, 'interstitialsRequested', 2);
  assert.deepEqual(errors, []);
});

test('turning the home shell to landscape and back gives it a banner of each width', async (t) => {
  const { page, errors } = await app.phone(t);
  await page.goto(app.url);
  await banner(page).waitFor({ timeout: 15_000 });
  await page.setViewportSize({ width: 860, height: 412 });
  await adCountReaches(page, 'bannersLoaded', 2);
  await page.waitForFunction(() => document.body.getBoundingClientRect().width === 860);
  assert.deepEqual(await box(page), { ...(await box(page)), width: 860, height: 62 });

  await page.setViewportSize({ width: 412, height: 860 });
  await adCountReaches(page, 'bannersLoaded', 3);
  assert.equal((await box(page)).width, 412);
  const seen = await adCounts(page);
  assert.equal(seen.bannersCreated, 3);
  assert.equal(seen.bannersReleased, 2);
  assert.deepEqual(errors, []);
});
