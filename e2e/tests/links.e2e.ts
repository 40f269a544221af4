// Addresses in the browser: Back and Forward walk the places the user went
// through, a reload or a pasted address comes back to the same place, and an
// address that names nothing lands on the nearest place. The export packages a
// catalogue of its own, with the names that make addresses hard.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { projectRoot } from '../../tools/project';
import { appWithCatalogue, screenshot } from '../harness';

/**
 * The catalogue borrows pictures the project already has, so a dish_ and a flag_ file must exist
 * in that folder.
 */
const pictures = readdirSync(join(projectRoot, 'assets', 'images'));
const dishPicture = pictures.find((name) => name.startsWith('dish_'))!;
const flag = pictures.find((name) => name.startsWith('flag_'))!;

/**
 * The first two differ in case alone, and the third brings an accent, a space and an apostrophe
 * into an address.
 */
const countries = ['Kenya', 'kenya', "Côte d'Ivoire"];
/**
 * The position in this list is the number in the preparation text, "Dish 2: Ugali of Kenya." for
 * the third entry. That text is what tells the three Ugali apart, so reordering the list means
 * changing the texts expected below.
 */
const dishes: [string, string][] = [
  ['Kenya', 'Ugali'],
  ['Kenya', 'Pilau'],
  ['Kenya', 'Ugali'], // a second dish of the same name
  ['kenya', 'Ugali'],
  ["Côte d'Ivoire", 'Attiéké'],
  ["Côte d'Ivoire", 'Sauce Graine'],
];

/**
 * A recipe names its country by countryName and not by slug, so Kenya and kenya have to stay
 * distinct for their dishes to land in the right grid.
 */
const app = appWithCatalogue('links', () => ({
  countries: Object.fromEntries(
    countries.map((name, i) => [
      `c${i}`,
      { countryName: name, countrySlug: `c${i}`, countryImg: flag },
    ]),
  ),
  recipes: Object.fromEntries(
    dishes.map(([country, name], i) => [
      `r${i}`,
      {
        recipeCountry: country,
        recipeName: name,
        recipeImg: dishPicture,
        preparation: `<p>Dish ${i}: ${name} of ${country}.</p>`,
      },
    ]),
  ),
}));

const query = '?ads=fail-load'; // no interstitial between taps

const title = (page: Page) =>
  page.getByTestId('appbar-content-title-text').filter({ visible: true });
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Waits until the page shown is `where`, and checks the app bar and the address agree. */
async function shows(
  page: Page,
  where: { title: string; arrow: boolean; path: string; text?: string },
): Promise<void> {
  // The browser reports the path percent-encoded, while the expected one is written plainly.
  // Decoding both lets "/Côte-d'Ivoire" match its encoded form.
  await page.waitForFunction(
    ([path]) => decodeURIComponent(location.pathname) === decodeURIComponent(path!),
    [where.path],
    { timeout: 15_000 },
  );
  // hasText ignores case and accepts part of a title, so this wait would take "Kenya" for "kenya".
  // The strict comparison below tells them apart.
  await title(page).filter({ hasText: where.title }).last().waitFor({ timeout: 15_000 });
  const titles = await title(page).allTextContents();
  // The last title belongs to the page on top; titles before it come from pages beneath that still
  // count as visible.
  assert.equal(titles[titles.length - 1], where.title, `titles shown: ${titles.join(', ')}`);
  assert.equal(new URL(page.url()).search, query, 'the page keeps its query');
  if (where.text) await page.getByText(where.text, { exact: true }).waitFor();
  if (where.title === 'Home') {
    await visibleButton(page, 'Open navigation menu').waitFor();
    // Waiting for the menu button first matters, because count() reads at once and could run
    // before the app bar has changed.
    assert.equal(await visibleButton(page, 'Back').count(), 0);
  } else if (where.arrow) {
    await visibleButton(page, 'Back').first().waitFor();
  }
}

const home = { title: 'Home', arrow: false, path: '/' };
const kenya = { title: 'Kenya', arrow: true, path: '/Kenya' };
const pilau = {
  title: 'Pilau',
  arrow: true,
  path: '/Kenya/Pilau',
  text: 'Dish 1: Pilau of Kenya.',
};

test('Back and Forward walk the places gone through, with the app bar in step', async (t) => {
  const { page, errors } = await app.phone(t);
  await page.goto(`${app.url}/${query}`);
  await shows(page, home);
  await visibleButton(page, 'Kenya').click();
  await shows(page, kenya);
  await visibleButton(page, 'Pilau').click();
  await shows(page, pilau);

  // Each step checks title, arrow, path and query together, so an address that moves without its
  // page, or a page without its address, fails at that step.
  await page.goBack();
  await shows(page, kenya);
  await page.goBack();
  await shows(page, home);
  await page.goForward();
  await shows(page, kenya);
  await page.goForward();
  await shows(page, pilau);
  await screenshot(page, 'links_forward_to_dish');

  // The app's own arrows walk the same history back.
  await visibleButton(page, 'Back').last().click();
  await shows(page, kenya);
  await visibleButton(page, 'Back').click();
  await shows(page, home);
  assert.deepEqual(errors, []);
});

test('a reload on a dish shows the splash, then the dish over its grid', async (t) => {
  const { page, errors } = await app.phone(t);
  await page.goto(`${app.url}/${query}`);
  await visibleButton(page, 'Kenya').click();
  await visibleButton(page, 'Pilau').click();
  await shows(page, pilau);
  await page.reload();
  // The splash is recognised by its picture. The address is then checked while the app is
  // starting, when a start that went by way of Home would show.
  await page.getByRole('img', { name: 'Mawendo' }).first().waitFor();
  assert.ok(page.url().endsWith(`/Kenya/Pilau${query}`), 'the splash keeps the address');
  await shows(page, pilau);
  // The places below the dish must survive the reload as well: Back gives the Kenya grid, and Back
  // again gives Home.
  await page.goBack();
  await shows(page, kenya);
  await page.goBack();
  await shows(page, home);
  assert.deepEqual(errors, []);
});

test('pasted addresses: accents and spaces, a case twin, a second dish of one name', async (t) => {
  // The address ending in ~2 means the second Ugali of Kenya in catalogue order, so it must show
  // "Dish 2", while the plain one shows "Dish 0". The lower-case twin has its own dish, "Dish 3".
  const cases: {
    path: string;
    where: Parameters<typeof shows>[1];
    back: Parameters<typeof shows>[1];
  }[] = [
    {
      path: "/C%C3%B4te-d'Ivoire/Atti%C3%A9k%C3%A9",
      where: {
        title: 'Attiéké',
        arrow: true,
        path: "/Côte-d'Ivoire/Attiéké",
        text: "Dish 4: Attiéké of Côte d'Ivoire.",
      },
      back: { title: "Côte d'Ivoire", arrow: true, path: "/Côte-d'Ivoire" },
    },
    {
      path: '/kenya/Ugali',
      where: { title: 'Ugali', arrow: true, path: '/kenya/Ugali', text: 'Dish 3: Ugali of kenya.' },
      back: { title: 'kenya', arrow: true, path: '/kenya' },
    },
    {
      path: '/Kenya/Ugali~2',
      where: {
        title: 'Ugali',
        arrow: true,
        path: '/Kenya/Ugali~2',
        text: 'Dish 2: Ugali of Kenya.',
      },
      back: kenya,
    },
    {
      path: '/Kenya/Ugali',
      where: { title: 'Ugali', arrow: true, path: '/Kenya/Ugali', text: 'Dish 0: Ugali of Kenya.' },
      back: kenya,
    },
  ];
  for (const { path, where, back } of cases) {
    // A fresh page each time, as a pasted address opens; closed as the next one opens.
    const { page, errors, context } = await app.phone(t);
    await page.goto(`${app.url}${path}${query}`);
    await shows(page, where);
    // This page has never shown the grid, so Back can reach it only if the app put the country
    // beneath the dish when it opened the address.
    await page.goBack();
    await shows(page, back);
    assert.deepEqual(errors, [], path);
    await context.close();
  }
});

test('an address that names nothing lands on the nearest place, and is corrected', async (t) => {
  // A known country with an unknown dish falls back to that country. An unknown country gives Home
  // even though Ugali exists elsewhere, and so does a path with a third part. The unaccented
  // lower-case form still finds Côte d'Ivoire.
  const cases = [
    { path: '/Kenya/Nyama-Choma', where: kenya },
    { path: '/Narnia/Ugali', where: home },
    { path: '/Kenya/Pilau/more', where: home },
    {
      path: '/cote-d-ivoire',
      where: { title: "Côte d'Ivoire", arrow: true, path: "/Côte-d'Ivoire" },
    },
  ];
  for (const { path, where } of cases) {
    // A fresh page each time, as a pasted address opens; closed as the next one opens.
    const { page, errors, context } = await app.phone(t);
    await page.goto(`${app.url}${path}${query}`);
    // shows compares the path with the expected place, not with the one typed, so this also checks
    // that the address was rewritten.
    await shows(page, where);
    if (path === '/Narnia/Ugali') await screenshot(page, 'links_unknown_country');
    assert.deepEqual(errors, [], path);
    await context.close();
  }
});
