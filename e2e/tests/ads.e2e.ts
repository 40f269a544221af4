import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest, phone, screenshot } from '../harness';

const app = appUnderTest();

type Counts = Record<string, number>;

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).first();
const banner = (page: Page) => page.getByRole('img', { name: 'Test ad', exact: true });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

function counts(page: Page): Promise<Counts> {
  return page.evaluate(() => (window as unknown as { __mawendoAds: Counts }).__mawendoAds);
}

/** Waits until the stand-in's count `name` has reached `atLeast`. */
async function countReaches(page: Page, name: string, atLeast: number): Promise<void> {
  await page.waitForFunction(
    ([key, min]) =>
      ((window as unknown as { __mawendoAds?: Counts }).__mawendoAds?.[key] ?? 0) >= min,
    [name, atLeast] as const,
    { timeout: 15_000 },
  );
}

async function box(page: Page) {
  const found = await banner(page).boundingBox();
  assert.ok(found, 'the banner has no box');
  return found;
}

async function openKenya(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kenya' }).click({ timeout: 15_000 });
  await heading(page, 'Kenya').waitFor();
  await page.getByRole('button', { name: 'Ugali' }).waitFor();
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

test('a test banner fills the foot of the home shell', async () => {
  const { page, errors, context } = await phone(app.browser);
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
  const seen = await counts(page);
  assert.equal(seen.bannersCreated, 1);
  assert.equal(seen.bannersLoaded, 1);
  assert.equal(seen.bannersReleased, 0);
  await page.getByRole('button', { name: 'Kenya' }).waitFor();
  await page.waitForTimeout(300); // let the flags decode for the picture
  await screenshot(page, 'ads-home');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a ready interstitial comes between the dish tap and the dish; closing it opens the dish', async () => {
  const { page, errors, context } = await phone(app.browser);
  await page.goto(app.url);
  await countReaches(page, 'interstitialsLoaded', 1);
  await openKenya(page);
  await page.getByRole('button', { name: 'Ugali' }).click();
  await interstitial(page).waitFor();
  assert.equal(await heading(page, 'Ugali').count(), 0);
  await screenshot(page, 'ads-interstitial');

  await page.getByRole('button', { name: 'Close ad' }).click();
  await heading(page, 'Ugali').waitFor();
  assert.equal(await interstitial(page).count(), 0);
  await countReaches(page, 'interstitialsRequested', 2); // the next one is asked for on closing

  await countReaches(page, 'bannersLoaded', 2);
  const recipeBanner = banner(page).last();
  await recipeBanner.waitFor();
  const foot = await recipeBanner.boundingBox();
  assert.ok(foot && Math.abs(foot.y + foot.height - 860) < 1, `banner not at the foot: ${foot?.y}`);
  await page.waitForTimeout(300);
  await screenshot(page, 'ads-recipe');

  await page.getByLabel('Back').last().click();
  await heading(page, 'Kenya').waitFor();
  await countReaches(page, 'bannersReleased', 1);
  const seen = await counts(page);
  assert.equal(seen.bannersCreated, 2);
  assert.equal(seen.bannersReleased, 1); // the home shell keeps its own
  assert.deepEqual(errors, []);
  await context.close();
});

test('with loads failing, no banner shows and a dish tap opens the dish at once', async () => {
  const { page, errors, context } = await phone(app.browser);
  await page.goto(`${app.url}/?ads=fail-load`);
  await countReaches(page, 'bannersFailed', 1);
  await openKenya(page);
  await page.getByRole('button', { name: 'Ugali' }).click();
  await heading(page, 'Ugali').waitFor();
  assert.equal(await interstitial(page).count(), 0);
  await countReaches(page, 'bannersFailed', 2);
  assert.equal(await banner(page).count(), 0);
  const seen = await counts(page);
  assert.equal(seen.bannersCreated, seen.bannersReleased); // each failed banner was released
  assert.equal(seen.interstitialsShown, 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('with shows failing, the dish tap still opens the dish', async () => {
  const { page, errors, context } = await phone(app.browser);
  await page.goto(`${app.url}/?ads=fail-show`);
  await countReaches(page, 'interstitialsLoaded', 1);
  await openKenya(page);
  await page.getByRole('button', { name: 'Ugali' }).click();
  await heading(page, 'Ugali').waitFor();
  assert.equal(await interstitial(page).count(), 0);
  const seen = await counts(page);
  assert.equal(seen.interstitialsFailedToShow, 1);
  await countReaches(page, 'interstitialsRequested', 2);
  assert.deepEqual(errors, []);
  await context.close();
});

test('turning the home shell to landscape and back gives it a banner of each width', async () => {
  const { page, errors, context } = await phone(app.browser);
  await page.goto(app.url);
  await banner(page).waitFor({ timeout: 15_000 });
  await page.setViewportSize({ width: 860, height: 412 });
  await countReaches(page, 'bannersLoaded', 2);
  await page.waitForFunction(() => document.body.getBoundingClientRect().width === 860);
  assert.deepEqual(await box(page), { ...(await box(page)), width: 860, height: 62 });

  await page.setViewportSize({ width: 412, height: 860 });
  await countReaches(page, 'bannersLoaded', 3);
  assert.equal((await box(page)).width, 412);
  const seen = await counts(page);
  assert.equal(seen.bannersCreated, 3);
  assert.equal(seen.bannersReleased, 2);
  assert.deepEqual(errors, []);
  await context.close();
});
