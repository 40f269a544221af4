// Search, saved dishes and sharing a dish, in the browser build over the
// packaged catalogue.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { settings } from '../../src/app/config';
import { smallTouchTargets, textOverflows } from '../accessibility_checks';
import { adCountReaches } from '../ad_counts';
import { appUnderTest, screenshot } from '../harness';
import { heading, openApp, openCountry, openDish, settled, waitForHome } from '../steps';

const app = appUnderTest();

/**
 * Screens underneath can keep buttons of the same name in the document, so hidden ones are
 * filtered out. Where more than one may still match, callers add last() to take the one on top.
 */
const visible = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search dishes' });

/** The dish rows shown ("Jollof Rice, Nigeria"), top to bottom. */
async function rows(page: Page): Promise<string[]> {
  // A comma and a space in the label mark a dish row. The removal buttons write the country in
  // brackets, as in "Remove Suya (Nigeria) from saved", and so stay out of the list.
  return page
    .locator('[role="button"][aria-label*=", "]')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

async function rowsAre(page: Page, expected: string[]): Promise<void> {
  // Lists change a moment after typing or tapping, so this polls in the browser until labels and
  // order both match. Comparing the JSON text makes a row too many, a row missing or two swapped
  // rows count as different.
  await page.waitForFunction(
    (expected) =>
      JSON.stringify(
        [...document.querySelectorAll('[role="button"][aria-label*=", "]')]
          .filter((n) => (n as HTMLElement).checkVisibility())
          .map((n) => n.getAttribute('aria-label')),
      ) === JSON.stringify(expected),
    expected,
    { timeout: 15_000 },
  );
  // The second reading uses Playwright's stricter idea of visible: a row with an empty box or
  // visibility hidden can satisfy the wait above but not this.
  assert.deepEqual(await rows(page), expected);
}

async function openSearch(page: Page): Promise<void> {
  // The button and the field share the name "Search dishes"; the first is found as a button, the
  // second as a searchbox.
  await visible(page, 'Search dishes').click();
  await field(page).waitFor({ timeout: 15_000 });
  await settled(page);
}

/** What people with assistive needs would meet on the page shown. */
async function accessible(page: Page, where: string): Promise<void> {
  // Axe findings of minor or moderate impact are let through. The labels in the failure message
  // carry the page name and the start of the offending markup, so a failure can be placed without
  // running the test again.
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${where}: ${v.id} at ${v.nodes.map((n) => n.html.slice(0, 100)).join(' | ')}`);
  assert.deepEqual(serious, []);
  assert.deepEqual(await smallTouchTargets(page), [], where);
  assert.deepEqual(await textOverflows(page), [], where);
}

test('search "jollof" from a grid, open the result, and come back to it', async (t) => {
  const { page, errors } = await app.phone(t);
  await openApp(page, app.url);
  await waitForHome(page);
  // Starting from a grid instead of the home list lets the last Back show that search returns to
  // where it was opened.
  await openCountry(page, 'Ghana');
  await openSearch(page);
  assert.equal(new URL(page.url()).pathname, '/search');
  // The field must have the focus without a tap, because the typing below goes to whichever
  // element has it.
  assert.equal(await page.evaluate(() => document.activeElement?.tagName), 'INPUT');
  await page.getByText('Find a dish by its name, its country or what goes into it.').waitFor();
  await accessible(page, 'search hint');

  await page.keyboard.type('jollof');
  // The name first, then the dishes whose methods speak of jollof.
  await rowsAre(page, ['Jollof Rice, Nigeria', 'Benachin, Gambia', 'Moi Moi, Nigeria']);
  await settled(page);
  await screenshot(page, 'search_jollof');
  await accessible(page, 'search results');

  await visible(page, 'Jollof Rice, Nigeria').click();
  await heading(page, 'Jollof Rice').waitFor();
  // The address is built from the names, with the space in "Jollof Rice" turned into a hyphen.
  assert.equal(decodeURIComponent(new URL(page.url()).pathname), '/Nigeria/Jollof-Rice');
  await settled(page);

  await visible(page, 'Back').last().click();
  await rowsAre(page, ['Jollof Rice, Nigeria', 'Benachin, Gambia', 'Moi Moi, Nigeria']);
  // Coming back has to restore the query along with the results, not open a fresh search.
  assert.equal(await field(page).inputValue(), 'jollof');
  await visible(page, 'Back').last().click();
  await heading(page, 'Ghana').waitFor();
  assert.deepEqual(errors, []);
});

test('search folds case and accents and says when nothing matches', async (t) => {
  const { page, errors } = await app.phone(t);
  await openApp(page, app.url);
  await waitForHome(page);
  await openSearch(page);
  // Typed and taken back faster than the list can lay itself out.
  await page.keyboard.type('ugali');
  // Five presses for the five letters of "ugali", which leaves the field empty and should bring
  // the hint back instead of a stale result list.
  for (let i = 0; i < 5; i += 1) await page.keyboard.press('Backspace');
  await page.getByText('Find a dish by its name, its country or what goes into it.').waitFor();
  // Egusi Soup by its name; the stew and the yam speak of egusi in their methods.
  await field(page).fill('égusi');
  await rowsAre(page, ['Egusi Soup, Nigeria', 'Kontomire Stew, Ghana', 'Pounded Yam, Nigeria']);
  await field(page).fill('COTE');
  // Capitals without an accent still find "Côte", and the match is on the country, so dishes whose
  // names lack the word are listed too.
  await rowsAre(
    page,
    ['Alloco', 'Attiéké Poisson Braisé', 'Foutou Banane', 'Garba', 'Kedjenou', 'Sauce Graine'].map(
      (dish) => `${dish}, Côte d'Ivoire`,
    ),
  );
  await field(page).fill('zzqx');
  await page.getByText('No dishes match “zzqx”.').waitFor();
  await screenshot(page, 'search_no_match');
  await visible(page, 'Clear search').click();
  await page.getByText('Find a dish by its name, its country or what goes into it.').waitFor();
  assert.deepEqual(errors, []);
});

test('a search result opens through the interstitial, as a grid tap does', async (t) => {
  const { page, errors } = await app.phone(t);
  // The plain address is used here because this test needs an interstitial that loads and shows.
  await page.goto(app.url);
  await adCountReaches(page, 'interstitialsLoaded', 1);
  await waitForHome(page);
  await openSearch(page);
  await page.keyboard.type('ugali');
  await visible(page, 'Ugali, Kenya').click();
  await page.getByRole('dialog', { name: 'Test ad' }).waitFor();
  assert.equal(await heading(page, 'Ugali').count(), 0);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await heading(page, 'Ugali').waitFor();
  assert.deepEqual(errors, []);
});

test('save two dishes, reload, see them newest first, remove one', async (t) => {
  const { page, errors } = await app.phone(t);
  await openApp(page, app.url);
  await waitForHome(page);
  await openCountry(page, 'Nigeria');
  // Jollof Rice is saved first and Suya second, so newest first puts Suya on top.
  for (const dish of ['Jollof Rice', 'Suya']) {
    await openDish(page, dish);
    await visible(page, 'Save dish').click();
    // The button's new label shows that the save was taken up before the page is left.
    await visible(page, 'Remove from saved').waitFor();
    await visible(page, 'Back').last().click();
    await heading(page, 'Nigeria').waitFor();
  }
  await visible(page, 'Saved dishes').click();
  await rowsAre(page, ['Suya, Nigeria', 'Jollof Rice, Nigeria']);
  // The list on screen can be ahead of the stored copy. Reloading before Suya is in localStorage
  // could lose it and fail the test for the wrong reason.
  await page.waitForFunction(() => localStorage.getItem('mawendo.savedDishes')?.includes('Suya'));

  await page.reload();
  await heading(page, 'Saved dishes').waitFor({ timeout: 15_000 });
  await rowsAre(page, ['Suya, Nigeria', 'Jollof Rice, Nigeria']);
  await settled(page);
  await screenshot(page, 'saved_dishes');
  await accessible(page, 'saved dishes');

  await visible(page, 'Remove Suya (Nigeria) from saved').click();
  await rowsAre(page, ['Jollof Rice, Nigeria']);
  await page.reload();
  await heading(page, 'Saved dishes').waitFor({ timeout: 15_000 });
  // The second reload shows that the removal was stored as well, not just drawn.
  await rowsAre(page, ['Jollof Rice, Nigeria']);

  // A saved dish opens as a grid tap would, and its heart shows it saved.
  await visible(page, 'Jollof Rice, Nigeria').click();
  await heading(page, 'Jollof Rice').waitFor();
  await visible(page, 'Remove from saved').waitFor();
  assert.deepEqual(errors, []);
});

test('a saved dish the catalogue no longer has stays, greyed, and can be removed', async (t) => {
  const { page, errors, context } = await app.phone(t);
  await context.addInitScript(() => {
    // An init script runs on each page load, and the flag in sessionStorage makes it seed only
    // once per tab. Without it, another load would put back a dish the test had removed.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(
      'mawendo.savedDishes',
      JSON.stringify([
        { country: 'Kenya', dish: 'Ugali', occurrence: 1, picture: 'x.jpg' },
        { country: 'Nigeria', dish: 'Dodo Ikire', occurrence: 1, picture: 'x.jpg' },
      ]),
    );
  });
  await openApp(page, app.url);
  await waitForHome(page);
  await visible(page, 'Saved dishes').click();
  await rowsAre(page, ['Ugali, Kenya', 'Dodo Ikire, Nigeria, No longer in the catalogue']);
  // Only the row that would open the dish is disabled; its removal button has to keep working, as
  // the tap below shows.
  assert.equal(
    await visible(page, 'Dodo Ikire, Nigeria, No longer in the catalogue').isDisabled(),
    true,
  );
  await settled(page);
  await screenshot(page, 'saved_gone');
  await visible(page, 'Remove Dodo Ikire (Nigeria) from saved').click();
  await rowsAre(page, ['Ugali, Kenya']);
  assert.deepEqual(errors, []);
});

/**
 * The shared address keeps the query the page was opened with, which is why ads=fail-load appears
 * in the expected text.
 */
const shareText = (url: string) =>
  `Jollof Rice, a dish of Nigeria, on Mawendo: ${url}/Nigeria/Jollof-Rice?ads=fail-load\n` +
  `Get the app: ${settings.storeListingUrl}`;

/**
 * Tests that replace or remove the browser's share function must register their init script before
 * calling this, since it loads the page.
 */
async function openJollof(page: Page): Promise<void> {
  await openApp(page, app.url);
  await waitForHome(page);
  await openCountry(page, 'Nigeria');
  await openDish(page, 'Jollof Rice');
}

test('sharing a dish hands the browser its text and address', async (t) => {
  const { page, errors, context } = await app.phone(t);
  await context.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // The replacement records what it is given and resolves at once, so the app sees a successful
    // share and no system dialog opens.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await openJollof(page);
  await visible(page, 'Share dish').click();
  // The wait ends when the length is no longer 0, that is, after the first share call arrives.
  await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length);
  // The whole list is compared, so a second call or an extra field such as a title would fail.
  assert.deepEqual(
    await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared),
    [{ text: shareText(app.url) }],
  );
  assert.equal(await page.getByText('Link copied').count(), 0);
  assert.deepEqual(errors, []);
});

test('without the Web Share API, both share actions copy the text and say "Link copied"', async (t) => {
  const { page, errors, context } = await app.phone(t);
  // Reading the clipboard back needs a permission that a test page cannot be asked for by hand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  await context.addInitScript(() => {
    // share is defined on the prototype, so deleting it from navigator itself would leave it in
    // place.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openJollof(page);
  assert.equal(await page.evaluate(() => 'share' in navigator), false);
  await visible(page, 'Share dish').click();
  await page.getByText('Link copied', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shareText(app.url));
  await settled(page);
  await screenshot(page, 'share_copied');

  await visible(page, 'Back').last().click();
  await heading(page, 'Nigeria').waitFor();
  await visible(page, 'Back').click();
  await heading(page, 'Home').waitFor();
  // The first notice must be gone before the second share; otherwise its text would satisfy the
  // later wait before anything new was copied.
  await page.getByText('Link copied', { exact: true }).waitFor({ state: 'hidden' });
  await visible(page, 'Open navigation menu').click();
  await visible(page, 'Share').click();
  await page.getByText('Link copied', { exact: true }).waitFor();
  // The menu shares the app, not a dish, so the clipboard now holds the store address alone.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), settings.storeListingUrl);
  assert.deepEqual(errors, []);
});
