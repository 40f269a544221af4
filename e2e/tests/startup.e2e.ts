import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appUnderTest, phone, screenshot } from '../harness';

const app = appUnderTest();

test('the splash stays two seconds, then the home shell lists the countries by name', async () => {
  const { page, errors, context } = await phone(app.browser);
  await page.goto(app.url);
  const logo = page.getByAltText('Mawendo');
  await logo.waitFor();
  const splashShownAt = Date.now();
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'en-US');
  assert.equal(await page.title(), 'Mawendo');
  await screenshot(page, 'splash');

  await page.getByRole('heading', { name: 'Home', exact: true }).waitFor({ timeout: 10_000 });
  assert.ok(Date.now() - splashShownAt >= 1900, 'the splash left before two seconds');
  assert.equal(await page.getByLabel('Open navigation menu').count(), 1);

  await page.getByRole('button', { name: 'Algeria' }).waitFor();
  const names = await page
    .locator('[role="button"][aria-label]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  const chrome = new Set(['Open navigation menu', 'Home', 'About', 'Share', 'Settings']);
  const countries = names.filter((n) => !chrome.has(n));
  assert.ok(countries.length >= 5, `few rows shown: ${countries.join(', ')}`);
  assert.deepEqual(
    [...countries].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
    countries,
  );
  await screenshot(page, 'countries');

  assert.deepEqual(errors, []);
  await context.close();
});

test('a country tap shows its name and the back arrow; the arrow restores Home', async () => {
  const { page, errors, context } = await phone(app.browser);
  await page.goto(app.url);
  await page.getByRole('button', { name: 'Cameroon' }).click({ timeout: 10_000 });
  await page.getByRole('heading', { name: 'Cameroon', exact: true }).waitFor();
  await page.getByLabel('Back').waitFor();
  assert.equal(await page.getByLabel('Open navigation menu').count(), 0);

  await page.getByLabel('Back').click();
  await page.getByRole('heading', { name: 'Home', exact: true }).waitFor();
  await page.getByLabel('Open navigation menu').waitFor();
  await page.getByRole('button', { name: 'Cameroon' }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test('the drawer opens from its button and "Home" closes it', async () => {
  const { page, errors, context } = await phone(app.browser);
  await page.goto(app.url);
  await page.getByLabel('Open navigation menu').click({ timeout: 10_000 });
  const version = page.getByText('Version 1.0.6', { exact: true });
  await version.waitFor();
  // Wait for the slide-in to end before looking.
  await page.waitForFunction(() => {
    const el = [...document.querySelectorAll('div')].find((d) => d.textContent === 'Version 1.0.6');
    return el !== undefined && el.getBoundingClientRect().left >= 0;
  });
  await page.waitForTimeout(300);
  for (const entry of ['Home', 'About', 'Share', 'Settings']) {
    assert.ok(await page.getByRole('button', { name: entry, exact: true }).isVisible(), entry);
  }
  await screenshot(page, 'drawer');
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await page.waitForFunction(() => {
    const el = [...document.querySelectorAll('div')].find((d) => d.textContent === 'Version 1.0.6');
    if (!el) return true;
    const box = el.getBoundingClientRect();
    return box.right <= 0;
  });
  assert.deepEqual(errors, []);
  await context.close();
});
