/*
 * Follows the app from its first load: the splash, the country list, one step into a country and
 * back, and the drawer. These tests use a browser page from the shared app handle and end with an
 * empty errors list. The last test opens no browser; it reads the exported build from disk and
 * checks which scripts carry the heavy libraries.
 */
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { buttonNames } from '../../tools/app_page';
import { appUnderTest, distDir, screenshot } from '../harness';
import { chromeLabels, heading, settled } from '../steps';

const app = appUnderTest();

test('the splash stays two seconds, then the home shell lists the countries by name', async (t) => {
  const { page, errors } = await app.phone(t);
  await page.goto(app.url);
  const logo = page.getByAltText('Mawendo');
  await logo.waitFor();
  // The clock starts once the logo has been seen, a little after it appeared, so the measured stay
  // runs short. The limit of 1900 ms leaves 100 ms for that.
  const splashShownAt = Date.now();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');
  assert.equal(await page.title(), 'Mawendo');
  await screenshot(page, 'splash');

  await heading(page, 'Home').waitFor({ timeout: 10_000 });
  assert.ok(Date.now() - splashShownAt >= 1900, 'the splash left before two seconds');
  assert.equal(await page.getByLabel('Open navigation menu').count(), 1);

  await page.getByRole('button', { name: 'Algeria' }).waitFor();
  const countries = await buttonNames(page, chromeLabels);
  // A list of no rows or one row would pass the order check below without proving anything.
  assert.ok(countries.length >= 5, `few rows shown: ${countries.join(', ')}`);
  // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
  // The order is by character code, not by locale.
  assert.deepEqual(
    [...countries].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
    countries,
  );
  await screenshot(page, 'countries');

  assert.deepEqual(errors, []);
});

test('a country tap shows its name and the back arrow; the arrow restores Home', async (t) => {
  const { page, errors } = await app.phone(t);
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Cameroon' }).click({ timeout: 10_000 });
  await heading(page, 'Cameroon').waitFor();
  await page.getByLabel('Back').waitFor();
  assert.equal(await page.getByLabel('Open navigation menu').count(), 0);

  await page.getByLabel('Back').click();
  await heading(page, 'Home').waitFor();
  await page.getByLabel('Open navigation menu').waitFor();
  await page.getByRole('button', { name: 'Cameroon' }).waitFor();
  assert.deepEqual(errors, []);
});

test('the drawer opens from its button and "Home" closes it', async (t) => {
  const { page, errors } = await app.phone(t);
  await page.goto(app.url);
  await page.getByLabel('Open navigation menu').click({ timeout: 10_000 });
  const version = page.getByText('Version 1.0.6', { exact: true });
  await version.waitFor();
  // Wait for the slide-in to end before looking.
  await page.waitForFunction(() => {
    const el = [...document.querySelectorAll('div')].find((d) => d.textContent === 'Version 1.0.6');
    return el !== undefined && el.getBoundingClientRect().left >= 0;
  });
  await settled(page);
  for (const entry of ['Home', 'About', 'Share', 'Settings']) {
    assert.ok(await page.getByRole('button', { name: entry, exact: true }).isVisible(), entry);
  }
  await screenshot(page, 'drawer');
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  // Closed means either taken out of the document or moved until its right edge is at or left of
  // 0; polling covers the slide in between.
  await page.waitForFunction(() => {
    const el = [...document.querySelectorAll('div')].find((d) => d.textContent === 'Version 1.0.6');
    if (!el) return true;
    const box = el.getBoundingClientRect();
    return box.right <= 0;
  });
  assert.deepEqual(errors, []);
});

test('the scripts the page loads first hold the splash, not the pages after it', () => {
  const js = join(distDir(), '_expo', 'static', 'js', 'web');
  const page = readFileSync(join(distDir(), 'index.html'), 'utf8');
  // Takes the script names from the src attributes of index.html, which are the ones the page
  // loads at the start.
  const first = [...page.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map(
    (m) => m[1]!,
  );
  const text = (names: readonly string[]) =>
    names.map((name) => readFileSync(join(js, name), 'utf8')).join('\n');
  const later = readdirSync(js).filter((name) => name.startsWith('pages_after_splash-'));
  // Exactly one such script must exist, so the checks below read one known bundle.
  assert.equal(later.length, 1);
  // What only Paper's index, the HTML renderer, search and the pictures' table bring.
  for (const mark of ['SegmentedButtons', 'TRenderEngine', 'FlexSearch', 'dish_jollof']) {
    // Finding the mark here shows that it still occurs in the build; without that, its absence
    // from the first scripts would prove nothing.
    assert.ok(text(later).includes(mark), `the pages after the splash lack ${mark}`);
    assert.ok(!text(first).includes(mark), `the first scripts carry ${mark}`);
  }
});
