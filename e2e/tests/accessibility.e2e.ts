/*
 * Checks the exported app for people who use a screen reader, a keyboard or a finger. Each test
 * opens its own phone page from the shared `app` and walks the screens, either with `tour`, which
 * calls a check on each screen, or step by step. The tour checks push findings, labelled with the
 * screen, into an array that is compared with an empty one after the walk, so one run reports the
 * faults of the whole tour. Each test ends by asserting that the page's own `errors` list is
 * empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { contrastBehindText, smallTouchTargets } from '../accessibility_checks';
import { appUnderTest, screenshot } from '../harness';
import {
  chromeLabels,
  closeDrawer,
  goBack,
  openApp,
  openCountry,
  openDish,
  openDrawer,
  openFromDrawer,
  tour,
  waitForHome,
} from '../steps';

/**
 * Registers the hooks that start the server and browser, so `app.url` and `app.phone` work only
 * once a test is running; reading `app.url` out here would throw.
 */
const app = appUnderTest();

interface ContentButton {
  /**
   * Null when the button has no aria-label, which the strict comparison with `text` then reports.
   */
  label: string | null;
  text: string;
  inner: number;
}

/** The visible buttons of the page's content (rows or cells), leaving out the app's chrome. */
function contentButtons(page: Page): Promise<ContentButton[]> {
  // The callback runs in the browser and cannot see this module's variables, so the chrome labels
  // go in as an argument.
  return page.evaluate((chrome) => {
    return [...document.querySelectorAll<HTMLElement>('[role="button"]')]
      .filter((b) => b.checkVisibility() && !b.closest('[aria-hidden="true"]'))
      .filter((b) => !chrome.includes(b.getAttribute('aria-label') ?? ''))
      .map((b) => ({
        label: b.getAttribute('aria-label'),
        text: (b.textContent ?? '').trim(),
        inner: b.querySelectorAll('button, a, input, [tabindex="0"]').length,
      }));
  }, chromeLabels);
}

/** Each row or cell is one focus stop whose name is its text. */
function assertSingleStops(buttons: ContentButton[]): void {
  // An empty list passes, so callers first assert a least number of buttons.
  for (const button of buttons) {
    assert.equal(button.label, button.text);
    assert.equal(button.inner, 0, `${button.label} holds another focus stop`);
  }
}

test('no screen has a serious or critical axe violation, and each has one main landmark', async (t) => {
  const { page, errors } = await app.phone(t);
  const found: string[] = [];
  await tour(page, app.url, async (current, screen) => {
    const { violations } = await new AxeBuilder({ page: current }).analyze();
    for (const v of violations) {
      // Minor and moderate violations are let through.
      if (v.impact !== 'serious' && v.impact !== 'critical') continue;
      const where = v.nodes.map((n) => n.html.slice(0, 120)).join(' | ');
      found.push(`${screen}: ${v.impact} ${v.id} (${v.help}) at ${where}`);
    }
    // A plain CSS count also includes landmarks that are in the document but not shown, so a
    // screen kept mounted underneath with its own main would make this 2.
    const mains = await current.locator('main, [role="main"]').count();
    if (mains !== 1) found.push(`${screen}: ${mains} main landmarks`);
    await screenshot(current, `a11y_${screen}`);
  });
  assert.deepEqual(found, []);
  assert.deepEqual(errors, []);
});

test('every control has a role and a name; rows and cells are one stop reading their name', async (t) => {
  const { page, errors } = await app.phone(t);
  await openApp(page, app.url);
  await waitForHome(page);
  assert.equal(await page.getByRole('button', { name: 'Open navigation menu' }).count(), 1);

  // A row is a single stop: its name is the country's name and nothing in it takes focus.
  const rows = await contentButtons(page);
  assert.ok(rows.length >= 5, JSON.stringify(rows));
  assertSingleStops(rows);

  await openDrawer(page);
  for (const entry of ['Home', 'About', 'Share', 'Settings']) {
    assert.equal(await page.getByRole('button', { name: entry, exact: true }).count(), 1, entry);
  }
  assert.equal(await page.getByRole('img', { name: 'Mawendo', exact: true }).count(), 1);

  await openFromDrawer(page, 'Settings');
  assert.equal(await page.getByRole('button', { name: 'Back', exact: true }).count(), 1);
  const toggle = page.getByRole('switch', { name: 'Notifications', exact: true });
  // The switch has to read on, off, on: the second press counts only if it undoes the first.
  assert.equal(await toggle.isChecked(), true);
  await toggle.click();
  assert.equal(await toggle.isChecked(), false);
  // A press just beside the thumb is the switch's too.
  const box = (await page.getByTestId('touch-target').boundingBox())!;
  // Clicks 3 px below the top edge of the wrapper, at mid width. `smallTouchTargets` measures this
  // wrapper in place of the control, which holds only if a press on its margin reaches the switch.
  await page.mouse.click(box.x + box.width / 2, box.y + 3);
  assert.equal(await toggle.isChecked(), true);
  await goBack(page);

  // Going back from Settings leaves the drawer open, so About is tapped without opening it again;
  // the drawer has to be closed before a country can be.
  await openFromDrawer(page, 'About');
  assert.equal(await page.getByRole('button', { name: 'Privacy Policy', exact: true }).count(), 1);
  await goBack(page);
  await closeDrawer(page);

  await openCountry(page, 'Morocco');
  const cells = await contentButtons(page);
  assert.ok(cells.length >= 3, JSON.stringify(cells));
  assertSingleStops(cells);
  assert.deepEqual(errors, []);
});

test('pictures beside a name are hidden from screen readers; only the logo is named', async (t) => {
  const { page, errors } = await app.phone(t);
  const unnamed: string[] = [];
  await tour(page, app.url, async (current, screen) => {
    const pictures = await current.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((img) => img.checkVisibility())
        .map((img) => ({
          src: img.getAttribute('src') ?? '',
          alt: img.getAttribute('alt'),
          hidden: img.closest('[aria-hidden="true"]') !== null,
        })),
    );
    for (const picture of pictures) {
      // An empty alt marks a picture as decoration. A missing alt is null, not empty, so it counts
      // as announced and is reported.
      const announced = !picture.hidden && picture.alt !== '';
      if (announced && picture.alt !== 'Mawendo') unnamed.push(`${screen}: ${picture.src}`);
      if (announced && !picture.src.includes('app_logo')) unnamed.push(`${screen}: ${picture.src}`);
    }
    // Asks by role as well, which also finds elements that are not `img` tags but carry the image
    // role.
    const names = await current
      .getByRole('img')
      .evaluateAll((nodes) =>
        nodes.map((n) => n.getAttribute('alt') ?? n.getAttribute('aria-label')),
      );
    for (const name of names) {
      if (name !== 'Mawendo') unnamed.push(`${screen}: an image announced as ${String(name)}`);
    }
  });
  assert.deepEqual(unnamed, []);
  assert.deepEqual(errors, []);
});

test('every control offers at least 48 × 48 to a finger', async (t) => {
  const { page, errors } = await app.phone(t);
  const small: string[] = [];
  await tour(page, app.url, async (current, screen) => {
    // An entry reads like `settings: div "Back" 40×40`.
    for (const p of await smallTouchTargets(current)) small.push(`${screen}: ${p.where} ${p.what}`);
  });
  assert.deepEqual(small, []);
  assert.deepEqual(errors, []);
});

test('names over the background picture keep 4.5:1 against every pixel behind them', async (t) => {
  const { page, errors } = await app.phone(t);
  await openApp(page, app.url);
  await waitForHome(page);
  const rows = await contrastBehindText(page, '[role="button"][aria-label] [dir="auto"]');
  // Texts reaching below the window are not measured, so this makes sure enough were for the
  // result to mean something.
  assert.ok(rows.length >= 5, `few rows measured: ${rows.length}`);
  await openCountry(page, 'Cameroon');
  const captions = await contrastBehindText(page, '[role="button"][aria-label] [dir="auto"]');
  assert.ok(captions.length >= 4, `few captions measured: ${captions.length}`);
  // Each ratio is the worst pixel's. White text over grey 118 gives about 4.54 and passes; over
  // grey 119 it gives about 4.48 and fails.
  const low = [...rows, ...captions].filter((r) => r.ratio < 4.5);
  if (process.env.MAWENDO_VERBOSE) console.log([...rows, ...captions]);
  assert.deepEqual(
    low.map((r) => `${r.text} ${r.ratio.toFixed(2)}`),
    [],
  );
  assert.deepEqual(errors, []);
});

test('the closed drawer is out of reach; the recipe page reads as one outline', async (t) => {
  const { page, errors } = await app.phone(t);
  await openApp(page, app.url);
  await waitForHome(page);
  // The first Tab has to land on the menu button; drawer entries still focusable ahead of it would
  // take the focus instead.
  await page.keyboard.press('Tab');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    'Open navigation menu',
  );
  // The role query skips elements hidden from assistive technology, so zero means absent or
  // hidden.
  assert.equal(await page.getByRole('button', { name: 'Settings', exact: true }).count(), 0);

  await openCountry(page, 'Cameroon');
  await openDish(page, 'Koki');
  // Each entry is level, then text: an `H2` without aria-level gives `2`. A `div` heading without
  // one gives `IV`, which fails the level check below.
  const outline = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6')]
      .filter((h) => h.checkVisibility() && !h.closest('[aria-hidden="true"]'))
      .map((h) => `${h.getAttribute('aria-level') ?? h.tagName.slice(1)} ${h.textContent?.trim()}`),
  );
  assert.deepEqual(outline.slice(0, 2), ['1 Koki', '1 Koki']); // the app bar's title, then the page's
  // Without a section the loop below would check nothing and pass.
  assert.ok(outline.length > 2, outline.join(', '));
  for (const section of outline.slice(2)) assert.match(section, /^2 /);
  assert.deepEqual(errors, []);
});
