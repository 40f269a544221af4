/*
 * Checks that the app stays readable when text is twice its normal size, as a phone's font setting
 * can make it. Pages are prepared by largeTextPhone, then walked with the shared steps, and
 * textOverflows reports text that does not fit. The first test checks the simulation itself, on
 * which the others rely. The rest cover a tour of the screens, wrapped country rows, clamped dish
 * names and About on a short screen.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { scaleTextLikeThePhone, textOverflows } from '../accessibility_checks';
import { appUnderTest, screenshot } from '../harness';
import {
  goBack,
  heading,
  openApp,
  openCountry,
  openDrawer,
  openFromDrawer,
  settled,
  tour,
  waitForHome,
} from '../steps';

const app = appUnderTest();

/**
 * Scaling is set up before the caller loads the app, so the first layout is already made with
 * large text.
 */
async function largeTextPhone(t: TestContext, options: { width?: number; height?: number } = {}) {
  const opened = await app.phone(t, options);
  await scaleTextLikeThePhone(opened.page, 2);
  return opened;
}

/**
 * Adds its findings to the caller's list instead of asserting, so a single run reports the trouble
 * on every screen visited.
 */
async function fits(page: Page, screen: string, found: string[]): Promise<void> {
  await screenshot(page, `text200_${screen}`);
  for (const p of await textOverflows(page)) found.push(`${screen}: ${p.where} ${p.what}`);
}

test('the simulation doubles text and nothing else', async (t) => {
  const plain = await app.phone(t);
  const large = await largeTextPhone(t);
  // Run alike on a plain and a scaled page. The computed size is a string such as "16px", which
  // parseFloat turns into 16, so the scaled page must give 32 with the row height unchanged.
  const measure = async (page: Page) => {
    await openApp(page, app.url);
    await waitForHome(page);
    const name = page.getByText('Algeria', { exact: true });
    const row = page.getByRole('button', { name: 'Algeria', exact: true });
    const size = await name.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    return { size, row: (await row.boundingBox())!.height };
  };
  const before = await measure(plain.page);
  const after = await measure(large.page);
  assert.equal(after.size, before.size * 2);
  assert.equal(after.row, before.row);
});

test('at 200% text every screen keeps its text whole and apart', async (t) => {
  const { page, errors } = await largeTextPhone(t);
  const found: string[] = [];
  const dish = 'Chicken Tagine with Preserved Lemon and Olives';
  await tour(page, app.url, (current, screen) => fits(current, screen, found), {
    country: 'Morocco',
    dish,
  });
  // Country names are picked from the home list, so leave the dish and then its country first.
  await goBack(page);
  await goBack(page);
  await openCountry(page, 'Democratic Republic of the Congo');
  await fits(page, 'long_title', found);
  assert.deepEqual(found, []);
  assert.deepEqual(errors, []);
});

for (const width of [412, 360]) {
  test(`at 200% on a ${width} wide phone country rows stay 100 high, names wrapped inside`, async (t) => {
    const { page, errors } = await largeTextPhone(t, { width });
    await openApp(page, app.url);
    await waitForHome(page);
    const name = 'Democratic Republic of the Congo';
    const row = page.getByRole('button', { name, exact: true });
    await row.scrollIntoViewIfNeeded();
    await settled(page);
    const rowBox = (await row.boundingBox())!;
    const nameBox = (await row.getByText(name).boundingBox())!;
    // Rounding absorbs fractions of a pixel in the laid-out height.
    assert.equal(Math.round(rowBox.height), 100);
    assert.ok(nameBox.height > 40, 'the long name should wrap onto more lines');
    assert.ok(nameBox.y >= rowBox.y && nameBox.y + nameBox.height <= rowBox.y + rowBox.height);
    // The list passed here is thrown away: this call is for the screenshot, and the assertion
    // after it measures the overflows.
    await fits(page, `rows_${width}`, []);
    assert.deepEqual(
      (await textOverflows(page)).map((p) => `${p.where} ${p.what}`),
      [],
    );
    assert.deepEqual(errors, []);
  });
}

test('at 200% a long dish name keeps to two lines ending in an ellipsis', async (t) => {
  const { page, errors } = await largeTextPhone(t);
  await openApp(page, app.url);
  await waitForHome(page);
  await openCountry(page, 'Morocco');
  const cell = page.getByRole('button', {
    name: 'Chicken Tagine with Preserved Lemon and Olives',
    exact: true,
  });
  const caption = cell.getByText('Chicken Tagine with Preserved Lemon and Olives');
  // A short name that takes one line serves as the ruler: with a line of 40, a caption of 80 gives
  // 2. No font metrics need to be written into the test.
  const oneLine = page.getByRole('button', { name: 'Harira', exact: true }).getByText('Harira');
  const lineHeight = (await oneLine.boundingBox())!.height;
  const captionBox = (await caption.boundingBox())!;
  assert.equal(Math.round(captionBox.height / lineHeight), 2);
  // The clamp alone does not show that anything was cut; content taller than the visible box does.
  const shape = await caption.evaluate((el) => ({
    clamp: getComputedStyle(el).webkitLineClamp,
    cut: el.scrollHeight > el.clientHeight,
  }));
  assert.deepEqual(shape, { clamp: '2', cut: true });
  const cellBox = (await cell.boundingBox())!;
  assert.ok(captionBox.y + captionBox.height <= cellBox.y + cellBox.height + 1);
  assert.deepEqual(errors, []);
});

test('at 200% on a short screen About scrolls its text and keeps the button in view', async (t) => {
  const { page, errors } = await largeTextPhone(t, { width: 412, height: 560 });
  await openApp(page, app.url);
  await waitForHome(page);
  await openDrawer(page);
  await openFromDrawer(page, 'About');
  const button = page.getByRole('button', { name: 'Privacy Policy', exact: true });
  const box = (await button.boundingBox())!;
  assert.ok(box.y + box.height <= 560, 'the button is pushed off the screen');
  const end = page.getByText(/curious food enthusiasts\.$/);
  // Scrolled to its end, the text ends inside the scrolling part, above the button.
  const scrolled = await end.evaluate((el) => {
    // Looks for the nearest ancestor styled to scroll, whether or not it has anything to scroll,
    // and reports that separately.
    let area = el.parentElement;
    while (area && !['auto', 'scroll'].includes(getComputedStyle(area).overflowY)) {
      area = area.parentElement;
    }
    if (!area) return null;
    const scrolls = area.scrollHeight > area.clientHeight;
    area.scrollTop = area.scrollHeight;
    // Both edges are read after the scroll, so textEnd is where the last line comes to rest.
    return {
      scrolls,
      textEnd: el.getBoundingClientRect().bottom,
      areaEnd: area.getBoundingClientRect().bottom,
    };
  });
  assert.ok(scrolled?.scrolls, 'the text above the button should scroll');
  assert.ok(scrolled.textEnd <= scrolled.areaEnd + 1, 'the end of the text cannot be scrolled to');
  // The button lies outside the scrolling part, so its box measured earlier still holds. The extra
  // 1 allows for rounding.
  assert.ok(scrolled.areaEnd <= box.y + 1, 'the text runs under the button');
  await screenshot(page, 'text200_about_short');
  await heading(page, 'About').waitFor();
  await goBack(page);
  assert.deepEqual(errors, []);
});
