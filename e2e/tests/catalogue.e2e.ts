/*
 * Walks the catalogue as a reader does, from the home list to a country's grid, on to a recipe and
 * back again. The first test checks one country closely, including the order of its grid and the
 * jump link in a recipe; the second goes through eight countries more lightly. Both run with
 * interstitials that fail to show, so no dialog stands between a tap and its dish. The screenshots
 * taken on the way can be shrunk into the docs folder once the tests are over.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';

import sharp from 'sharp';

import { buttonNames } from '../../tools/app_page';
import { projectRoot } from '../../tools/project';
import { adCountReaches } from '../ad_counts';
import { appUnderTest, artifacts, screenshot } from '../harness';
import { chromeLabels, heading, openCountry, openDish, settled } from '../steps';

const app = appUnderTest();

test('country → sorted grid → recipe page → in-page link → back to the same grid', async (t) => {
  const { page, errors } = await app.phone(t);
  await page.goto(`${app.url}/?ads=fail-show`); // dishes open at once
  await openCountry(page, 'Nigeria');
  await page.getByRole('button', { name: 'Jollof Rice' }).waitFor();
  await settled(page); // the pictures decoded, for the screenshot
  // The country's own name is dropped as well; left in, it would be compared as if it were a dish.
  const dishes = (await buttonNames(page, chromeLabels)).filter((n) => n !== 'Nigeria');
  // An empty or one-item list is sorted whatever the app does, so a minimum length comes first.
  assert.ok(dishes.length >= 5, dishes.join(', '));
  // The copy matters: sort works in place, and sorting dishes itself would compare the array with
  // itself. The order is by character code, so an accented capital such as É comes after Z.
  assert.deepEqual(
    [...dishes].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
    dishes,
  );
  await screenshot(page, 'grid');

  await page.getByRole('button', { name: 'Jollof Rice' }).click();
  await heading(page, 'Jollof Rice').waitFor();
  await page.getByText('Ingredients', { exact: true }).first().waitFor();
  // The page's banner takes its place at the foot, and with it the scroll range.
  await adCountReaches(page, 'bannersLoaded', 2);
  await settled(page);
  await screenshot(page, 'recipe');

  // The exact match keeps the link "Jump to the method" from being taken for the heading.
  const method = page.getByText('Method', { exact: true }).first();
  const before = (await method.boundingBox())!.y;
  await page.getByText('Jump to the method').first().click();
  await settled(page);
  const afterJump = (await method.boundingBox())!.y;
  await screenshot(page, 'recipe-method');
  assert.ok(afterJump < before, `"Method" did not move up: ${before} → ${afterJump}`);
  // The target stands at the top of the scrolling area, just under the app bar, unless the
  // area is scrolled to its end.
  const atEnd = await page.evaluate(() =>
    [...document.querySelectorAll('div')].some(
      (el) =>
        el.scrollHeight > el.clientHeight + 1 &&
        el.scrollTop > 0 &&
        Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) <= 1,
    ),
  );
  // A heading at 120 passes by itself; one at 300 passes only if some scrolled area is at its end,
  // as with 1000 scrolled plus 700 visible out of 1700. The one-pixel tolerance there allows for
  // fractional scroll positions.
  assert.ok(afterJump < 140 || atEnd, `"Method" is not at the top: ${afterJump}`);
  await screenshot(page, 'recipe-method');

  await page.getByLabel('Back').filter({ visible: true }).click();
  await heading(page, 'Nigeria').waitFor();
  await page.getByRole('button', { name: 'Jollof Rice' }).waitFor();
  assert.equal((await page.getByLabel('Back').count()) >= 1, true);
  assert.deepEqual(errors, []);
});

test('countries of every region, the five newest among them, and one dish of each open and read', async (t) => {
  const { page, errors } = await app.phone(t);
  await page.goto(`${app.url}/?ads=fail-show`); // dishes open at once
  const visits: [string, string][] = [
    ['Senegal', 'Thiéboudienne'],
    ['Ethiopia', 'Doro Wat'],
    ['Morocco', 'Harira'],
    ['Mali', 'Tiguadèguèna'],
    ['Botswana', 'Seswaa'],
    ['Somalia', 'Bariis Iskukaris'],
    ['Madagascar', 'Romazava'],
    ['Sudan', 'Ful Medames'],
  ];
  for (const [country, dish] of visits) {
    await openCountry(page, country);
    await openDish(page, dish);
    await heading(page, dish).waitFor();
    await page.getByText('Method', { exact: true }).first().waitFor();
    await page.getByLabel('Back').filter({ visible: true }).click();
    await heading(page, country).waitFor();
    // The second Back leaves the grid for the home list, where the next round has to start.
    await page.getByLabel('Back').filter({ visible: true }).click();
    await heading(page, 'Home').waitFor();
  }
  assert.deepEqual(errors, []);
});

// `MAWENDO_UPDATE_SCREENSHOTS=1 npx tsx e2e/run.ts startup catalogue` refreshes the README's
// pictures, at one pixel per point to keep them small.
after(async () => {
  if (!process.env.MAWENDO_UPDATE_SCREENSHOTS) return;
  const target = join(projectRoot, 'docs', 'screenshots');
  mkdirSync(target, { recursive: true });
  // The tests here take grid and recipe but not countries, which has to be in the artifacts folder
  // already. Each picture is handled separately, so one that fails does not hold up the others.
  for (const name of ['countries', 'grid', 'recipe']) {
    await sharp(join(artifacts, `${name}.png`))
      .resize({ width: 412 })
      .png({ compressionLevel: 9, palette: true, quality: 90 })
      .toFile(join(target, `${name}.png`))
      .catch(() => undefined); // a screenshot another file takes may be missing
  }
});
