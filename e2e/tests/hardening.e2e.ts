// The web page's own defences, and presses that arrive twice in one moment.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest, screenshot } from '../harness';
import { heading, openCountry, openDish } from '../steps';

/**
 * One instance serves the four tests below. Each test takes its own page from phone(t) and ends by
 * checking that the errors collected with that page are empty.
 */
const app = appUnderTest();

/** Clicks the visible button named `name` twice inside one task, as a double activation does. */
async function clickTwiceInOneTask(page: Page, name: string): Promise<void> {
  // The wait goes by accessible name but the lookup below reads aria-label, so the button must
  // carry its name in that attribute. A button named by its text alone would pass the wait and
  // then raise the error.
  await page.getByRole('button', { name, exact: true }).first().waitFor();
  await page.evaluate((label) => {
    // offsetParent is null for an element inside a display: none subtree, so a button of that name
    // on a page kept hidden is passed over.
    const button = [...document.querySelectorAll<HTMLElement>('[role="button"], button')].find(
      (el) => el.getAttribute('aria-label') === label && el.offsetParent !== null,
    );
    if (!button) throw new Error(`no visible button ${label}`);
    // Both clicks are dispatched from one running script, so no timer, frame or promise callback
    // of the page gets in between. A guard that takes effect a tick later would let the second
    // click through.
    button.click();
    button.click();
  }, name);
}

async function openHome(page: Page): Promise<void> {
  await page.goto(`${app.url}/?ads=fail-load`);
  await heading(page, 'Home').waitFor({ timeout: 15_000 });
  // The heading alone does not show that the list is there. The tests click rows by name straight
  // afterwards, so a row has to be present first.
  await page.getByRole('button', { name: 'Algeria', exact: true }).waitFor();
}

test('the page runs under its content security policy, which refuses an injected script', async (t) => {
  const { page, errors } = await app.phone(t);
  const violations: string[] = [];
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  // An init script runs before the page's own scripts, so a violation during start-up is caught
  // too. It has to be added before openHome navigates.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation: (t: string) => void }).reportViolation(
        `${event.violatedDirective} ${event.blockedURI}`,
      ),
    );
  });
  await openHome(page);
  await openCountry(page, 'Kenya');
  await openDish(page, 'Ugali');
  await page.getByTestId('recipe-scroll').waitFor();
  // Checked before the injection below. A script-src entry caused by the app itself would
  // otherwise satisfy the later check that the refusal was reported.
  assert.equal(
    violations.length,
    0,
    `the app itself needs nothing the policy refuses: ${violations.join('; ')}`,
  );

  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    // This is an inline script, which script-src 'self' does not cover. If it were allowed it
    // would run as it is appended, and the flag would be true when read.
    script.textContent = 'window.__injected = true';
    document.body.appendChild(script);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return (window as { __injected?: boolean }).__injected === true;
  });
  assert.equal(ran, false);
  // One more round trip to the page, which gives the listener's report time to arrive in
  // violations before it is read.
  await page.waitForFunction(() => true);
  // The prefix matches both script-src and the narrower script-src-elem, which a browser may name
  // for a script element.
  assert.ok(
    violations.some((v) => v.startsWith('script-src')),
    `the refusal is reported: ${violations.join('; ')}`,
  );
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  for (const rule of [
    "default-src 'self'",
    "script-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ]) {
    assert.ok(policy?.includes(rule), `the policy has ${rule}`);
  }
  // A browser takes a policy from http-equiv. The attribute spelled httpequiv would mean nothing
  // to it, so no meta may carry that spelling.
  assert.equal(await page.locator('meta[httpequiv]').count(), 0);
  assert.deepEqual(errors, []);
});

test('a drawer entry activated twice in one moment opens one page', async (t) => {
  const { page, errors } = await app.phone(t);
  await openHome(page);
  await page.getByLabel('Open navigation menu').click();
  await clickTwiceInOneTask(page, 'Settings');
  await heading(page, 'Settings').waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  // One back: the shell with its drawer still open, and no second Settings page.
  await page
    .getByRole('button', { name: 'About', exact: true })
    .filter({ visible: true })
    .waitFor();
  // count() does not wait, so it comes after the wait for the About entry, by which time the
  // drawer is showing again.
  assert.equal(await page.getByRole('heading', { name: 'Settings', exact: true }).count(), 0);
  await screenshot(page, 'hardening_after_double_settings');
  assert.deepEqual(errors, []);
});

test('a country row activated twice in one moment, or two rows, open one grid', async (t) => {
  const { page, errors } = await app.phone(t);
  await openHome(page);
  // The rows are clicked in one task, Algeria first, and the first must win. Had Angola's grid
  // opened as well, a single Back would not reach Home.
  await page.evaluate(() => {
    for (const name of ['Algeria', 'Angola']) {
      document.querySelector<HTMLElement>(`[role="button"][aria-label="${name}"]`)?.click();
    }
  });
  await heading(page, 'Algeria').waitFor();
  await page.getByRole('button', { name: 'Chorba Frik', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await heading(page, 'Home').waitFor();
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();

  await clickTwiceInOneTask(page, 'Angola');
  await heading(page, 'Angola').waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await heading(page, 'Home').waitFor();
  await screenshot(page, 'hardening_after_double_rows');
  assert.deepEqual(errors, []);
});

test('Share pressed twice while its sheet is open shares once and fails nothing', async (t) => {
  const { page, errors } = await app.phone(t);
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  // The browser's share sheet: open until closed, and refusing a share while it is open.
  await page.addInitScript(() => {
    const state = { calls: 0, close: null as null | (() => void) };
    (window as unknown as { __sheet: typeof state }).__sheet = state;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: () =>
        new Promise<void>((resolve, reject) => {
          state.calls += 1;
          // calls has already gone up by now, so a refused share counts as well. That is why a
          // count of 1 later proves the second press never got as far as navigator.share.
          if (state.close) {
            reject(new DOMException('An earlier share has not yet completed', 'InvalidStateError'));
            return;
          }
          // Clearing close marks the sheet as shut, so the next share is accepted instead of
          // rejected.
          state.close = () => {
            state.close = null;
            resolve();
          };
        }),
    });
  });
  await openHome(page);
  await page.getByLabel('Open navigation menu').click();
  await clickTwiceInOneTask(page, 'Share');
  const calls = () =>
    page.evaluate(() => (window as unknown as { __sheet: { calls: number } }).__sheet.calls);
  await page.waitForFunction(
    () => (window as unknown as { __sheet: { calls: number } }).__sheet.calls > 0,
  );
  assert.equal(await calls(), 1);
  await page.evaluate(() => (window as unknown as { __sheet: { close(): void } }).__sheet.close());
  // The second pair shows that the guard ends with the sheet: one share from the first pair and
  // one from this pair make 2. A guard that was never lifted would time out in the wait below.
  await clickTwiceInOneTask(page, 'Share');
  await page.waitForFunction(
    () => (window as unknown as { __sheet: { calls: number } }).__sheet.calls > 1,
  );
  assert.equal(await calls(), 2);
  assert.deepEqual(errors, []);
  assert.deepEqual(consoleErrors, []);
});
