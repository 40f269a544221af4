/*
 * Drives the app in a phone-sized browser page and checks how banners and the full-screen ad
 * behave around opening a dish. A test opens its own page through app.phone, may choose an ad
 * behaviour with the ads query, and then acts as a user would. The counters hold the timing:
 * adCountReaches waits for an ad event before the next step, and adCounts gives totals to compare,
 * which show banners being made and released in step with the screens. Each test ends by requiring
 * that the page's error list is empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { adCountReaches, adCounts } from '../ad_counts';
import { appUnderTest, screenshot } from '../harness';
import { heading, openCountry, settled } from '../steps';

const app = appUnderTest();

/**
 * Both kinds of ad carry the name "Test ad", so the role tells them apart: an image for the
 * banner, a dialog for the interstitial. Two banners can be on the page while a recipe lies over
 * the home shell.
 */
const banner = (page: Page) => page.getByRole('img', { name: 'Test ad', exact: true });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });

async function box(page: Page) {
  // boundingBox gives null for an element that is not visible and throws when two banners match,
  // so callers need exactly one banner on the page.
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
  // The tap must not come before the ad has loaded: with none ready the dish could open directly,
  // and the wait for the dialog would time out.
  await adCountReaches(page, 'interstitialsLoaded', 1);
  await openCountry(page, 'Kenya');
  await page.getByRole('button', { name: 'Ugali' }).click();
  await interstitial(page).waitFor();
  // count() does not wait, so this check means something only once the dialog has appeared.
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
  // A banner 90 high at y 770 ends at 860 and passes; at y 768 it ends at 858 and fails.
  assert.ok(foot && Math.abs(foot.y + foot.height - 860) < 1, `banner not at the foot: ${foot?.y}`);
  await settled(page);
  await screenshot(page, 'ads-recipe');

  await page.getByLabel('Back').last().click();
  await heading(page, 'Kenya').waitFor();
  await adCountReaches(page, 'bannersReleased', 1);
  const seen = await adCounts(page);
  // The home shell made the first banner and the recipe the second, so the Kenya grid added none.
  assert.equal(seen.bannersCreated, 2);
  assert.equal(seen.bannersReleased, 1); // the home shell keeps its own
  assert.deepEqual(errors, []);
});

/** With the stand-in in `mode`, once it has done `ready`: a tap on Ugali opens it, no ad between. */
async function dishOpensAtOnce(page: Page, mode: string, ready: string): Promise<void> {
  await page.goto(`${app.url}/?ads=${mode}`);
  // The event to wait for depends on the mode: a failed banner for fail-load, a loaded
  // interstitial for fail-show, so that the tap there has an ad to try.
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
  // A failed show is followed by a request for the next ad, just as a closed one is.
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
  // Spreading a second reading of the box makes x and y match themselves, so only the width and
  // height are pinned. The height is 15% of 412, which is 61.8, rounded to 62.
  assert.deepEqual(await box(page), { ...(await box(page)), width: 860, height: 62 });

  await page.setViewportSize({ width: 412, height: 860 });
  await adCountReaches(page, 'bannersLoaded', 3);
  assert.equal((await box(page)).width, 412);
  const seen = await adCounts(page);
  assert.equal(seen.bannersCreated, 3);
  // Each turn replaces the banner: portrait, landscape and portrait again make three, and only the
  // last is still held.
  assert.equal(seen.bannersReleased, 2);
  assert.deepEqual(errors, []);
});

/** Where the keyboard focus is: its name, and whether it is inside the test interstitial. */
function focused(page: Page) {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // When no control has the focus the browser usually reports the body, which gives the name
    // BODY and inAd false. closest starts at the element itself, so focus on the dialog box also
    // counts as inside.
    return {
      name: active?.getAttribute('aria-label') ?? active?.tagName ?? null,
      inAd: (active?.closest('[role="dialog"]') ?? null) !== null,
    };
  });
}

test('the test interstitial is a modal: the focus goes in, stays in and comes back; the app is inert', async (t) => {
  const { page, errors, context } = await app.phone(t);
  await page.goto(app.url);
  await adCountReaches(page, 'interstitialsLoaded', 1);
  await openCountry(page, 'Kenya');
  // Track every focus change from here on.
  await page.evaluate(() => {
    const log: string[] = [];
    // The log hangs on window because a later evaluate call cannot reach the variables of this
    // one.
    (window as unknown as { __focusLog: string[] }).__focusLog = log;
    // focusin bubbles, unlike focus, so one listener on the document is enough.
    document.addEventListener('focusin', (e) => {
      log.push((e.target as HTMLElement).getAttribute('aria-label') ?? '?');
    });
  });
  await page.getByRole('button', { name: 'Ugali' }).focus();
  await page.keyboard.press('Enter');
  await interstitial(page).waitFor();
  assert.deepEqual(await focused(page), { name: 'Close ad', inAd: true });

  // Tab and Shift+Tab never leave it, and Enter on the grid behind is out of reach.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.deepEqual(await focused(page), { name: 'Close ad', inAd: true }, `after ${key}`);
  }
  // The dialog has to live outside #root, since nothing inside an inert tree could hold the focus
  // just checked.
  assert.equal(await page.evaluate(() => document.getElementById('root')?.inert), true);
  const pilau = await page.getByRole('button', { name: 'Pilau' }).boundingBox();
  assert.ok(pilau);
  // A locator's click would wait for the covered button to become reachable and time out, so the
  // mouse goes to its coordinates instead.
  await page.mouse.click(pilau.x + pilau.width / 2, pilau.y + pilau.height / 2); // lands on the ad
  assert.equal(await interstitial(page).count(), 1);
  // What a screen reader gets from the browser: the ad's button, nothing of the app.
  const cdp = await context.newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  const buttons = nodes
    .filter((n) => !n.ignored && n.role?.value === 'button')
    .map((n) => n.name?.value);
  assert.deepEqual(buttons, ['Close ad']);

  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  assert.deepEqual(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 80)).join(' | ')}`),
    [],
  );
  await screenshot(page, 'ads-interstitial-focus');

  // Escape closes it, as the phone's back does; the focus goes back to the dish it came
  // from, and only then does the dish open.
  await page.keyboard.press('Escape');
  await heading(page, 'Ugali').waitFor();
  assert.equal(await interstitial(page).count(), 0);
  assert.equal(await page.evaluate(() => document.getElementById('root')?.inert), false);
  const log = await page.evaluate(() => (window as unknown as { __focusLog: string[] }).__focusLog);
  assert.deepEqual(log.slice(0, 1), ['Ugali']);
  // The log starts and ends on the dish, with the ad's button between. Anything on the recipe page
  // that took the focus afterwards would become the last entry and fail this.
  assert.equal(log.at(-1), 'Ugali', log.join(', '));
  assert.equal(log.filter((name: string) => name === 'Pilau').length, 0);
  assert.deepEqual(errors, []);
});

/** Milliseconds from navigation start until the app first draws into #root (the launch screen goes). */
async function appDrawnAfter(page: Page, url: string): Promise<number> {
  // This has to be registered before goto, so that it runs ahead of the page's own scripts. It
  // watches the whole document because #root does not exist yet, and stops at the first child so
  // that later draws cannot overwrite the time.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if ((document.getElementById('root')?.childElementCount ?? 0) === 0) return;
      (window as unknown as { __drawnAt: number }).__drawnAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.getByAltText('Mawendo').first().waitFor({ timeout: 15_000 });
  return page.evaluate(() => (window as unknown as { __drawnAt: number }).__drawnAt);
}

test('a slow start of the ad service keeps the launch screen up for all of it', async (t) => {
  const quick = await app.phone(t);
  const usual = await appDrawnAfter(quick.page, app.url);
  await quick.context.close();

  const { page, errors } = await app.phone(t);
  // Left without await on purpose: the launch screen has to be looked at while the page is still
  // starting, and this promise settles only after the app has drawn.
  const drawn = appDrawnAfter(page, `${app.url}/?ads=slow-start`);
  // Two seconds falls inside the three-second hold, with a second to spare.
  await page.waitForTimeout(2000);
  assert.equal(await page.locator('#launch').isVisible(), true, 'the launch screen left early');
  const slow = await drawn;
  // The stand-in's initialisation holds for 3 s: no frame before it has finished.
  assert.ok(slow >= 3000, `drawn at ${slow} ms`);
  if (process.env.MAWENDO_VERBOSE) console.log({ usual, slow }); // the figures in docs/android.md
  await page.getByRole('heading', { name: 'Home', exact: true }).waitFor({ timeout: 10_000 });
  assert.deepEqual(errors, []);
});
