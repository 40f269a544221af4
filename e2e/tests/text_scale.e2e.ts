import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest, phone, screenshot } from '../harness';
import {
  goBack,
  heading,
  openApp,
  openCountry,
  openDish,
  openDrawer,
  openFromDrawer,
  scaleTextLikeThePhone,
  settleAnimations,
  textOverflows,
  waitForHome,
} from '../screen_checks';

const app = appUnderTest();

async function largeTextPhone(options: { width?: number; height?: number } = {}) {
  const opened = await phone(app.browser, options);
  await scaleTextLikeThePhone(opened.page, 2);
  return opened;
}

async function fits(page: Page, screen: string, found: string[]): Promise<void> {
  await screenshot(page, `text200_${screen}`);
  for (const p of await textOverflows(page)) found.push(`${screen}: ${p.where} ${p.what}`);
}

test('the simulation doubles text and nothing else', async () => {
  const plain = await phone(app.browser);
  const large = await largeTextPhone();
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
  await plain.context.close();
  await large.context.close();
});

test('at 200% text every screen keeps its text whole and apart', async () => {
  const { page, errors, context } = await largeTextPhone();
  const found: string[] = [];
  await openApp(page, app.url);
  await page.getByRole('img', { name: 'Mawendo' }).waitFor();
  await fits(page, 'splash', found);
  await waitForHome(page);
  await settleAnimations(page);
  await fits(page, 'countries', found);
  await openDrawer(page);
  await fits(page, 'drawer', found);
  await openFromDrawer(page, 'Settings');
  await fits(page, 'settings', found);
  await goBack(page);
  await openFromDrawer(page, 'About');
  await fits(page, 'about', found);
  await goBack(page);
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await settleAnimations(page);
  await openCountry(page, 'Morocco');
  await fits(page, 'grid', found);
  await openDish(page, 'Chicken Tagine with Preserved Lemon and Olives');
  await fits(page, 'recipe', found);
  await goBack(page);
  await goBack(page);
  await openCountry(page, 'Democratic Republic of the Congo');
  await fits(page, 'long_title', found);
  assert.deepEqual(found, []);
  assert.deepEqual(errors, []);
  await context.close();
});

for (const width of [412, 360]) {
  test(`at 200% on a ${width} wide phone country rows stay 100 high, names wrapped inside`, async () => {
    const { page, errors, context } = await largeTextPhone({ width });
    await openApp(page, app.url);
    await waitForHome(page);
    const name = 'Democratic Republic of the Congo';
    const row = page.getByRole('button', { name, exact: true });
    await row.scrollIntoViewIfNeeded();
    await settleAnimations(page);
    const rowBox = (await row.boundingBox())!;
    const nameBox = (await row.getByText(name).boundingBox())!;
    assert.equal(Math.round(rowBox.height), 100);
    assert.ok(nameBox.height > 40, 'the long name should wrap onto more lines');
    assert.ok(nameBox.y >= rowBox.y && nameBox.y + nameBox.height <= rowBox.y + rowBox.height);
    await fits(page, `rows_${width}`, []);
    assert.deepEqual(
      (await textOverflows(page)).map((p) => `${p.where} ${p.what}`),
      [],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('at 200% a long dish name keeps to two lines ending in an ellipsis', async () => {
  const { page, errors, context } = await largeTextPhone();
  await openApp(page, app.url);
  await waitForHome(page);
  await openCountry(page, 'Morocco');
  const cell = page.getByRole('button', {
    name: 'Chicken Tagine with Preserved Lemon and Olives',
    exact: true,
  });
  const caption = cell.getByText('Chicken Tagine with Preserved Lemon and Olives');
  const oneLine = page.getByRole('button', { name: 'Harira', exact: true }).getByText('Harira');
  const lineHeight = (await oneLine.boundingBox())!.height;
  const captionBox = (await caption.boundingBox())!;
  assert.equal(Math.round(captionBox.height / lineHeight), 2);
  const shape = await caption.evaluate((el) => ({
    clamp: getComputedStyle(el).webkitLineClamp,
    cut: el.scrollHeight > el.clientHeight,
  }));
  assert.deepEqual(shape, { clamp: '2', cut: true });
  const cellBox = (await cell.boundingBox())!;
  assert.ok(captionBox.y + captionBox.height <= cellBox.y + cellBox.height + 1);
  assert.deepEqual(errors, []);
  await context.close();
});

test('at 200% on a short screen About scrolls its text and keeps the button in view', async () => {
  const { page, errors, context } = await largeTextPhone({ width: 412, height: 560 });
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
    let area = el.parentElement;
    while (area && !['auto', 'scroll'].includes(getComputedStyle(area).overflowY)) {
      area = area.parentElement;
    }
    if (!area) return null;
    const scrolls = area.scrollHeight > area.clientHeight;
    area.scrollTop = area.scrollHeight;
    return {
      scrolls,
      textEnd: el.getBoundingClientRect().bottom,
      areaEnd: area.getBoundingClientRect().bottom,
    };
  });
  assert.ok(scrolled?.scrolls, 'the text above the button should scroll');
  assert.ok(scrolled.textEnd <= scrolled.areaEnd + 1, 'the end of the text cannot be scrolled to');
  assert.ok(scrolled.areaEnd <= box.y + 1, 'the text runs under the button');
  await screenshot(page, 'text200_about_short');
  await heading(page, 'About').waitFor();
  await goBack(page);
  assert.deepEqual(errors, []);
  await context.close();
});
