/*
 * Drives the Settings switch, the About page and the drawer's Share button in a real browser
 * through Playwright. Each test takes a fresh phone page from the shared app handle, loads the
 * app, goes through the drawer and ends by checking that the collected errors are empty. Expected
 * addresses come from the app's own settings, while the version line and the About text are
 * written out here. Whatever must exist before the app's scripts run, such as a replaced
 * navigator.share, is installed ahead of page.goto.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { settings } from '../../src/app/config';
import { appUnderTest, screenshot } from '../harness';
import { heading, openDrawer, openFromDrawer, settled } from '../steps';

const { privacyPolicyUrl, storeListingUrl } = settings;
/**
 * The About test intercepts every path under this origin, so the path of the policy address is
 * dropped here.
 */
const privacyOrigin = new URL(privacyPolicyUrl).origin;

const app = appUnderTest();

/**
 * Judges by position, since a closed drawer can stay in the document, moved off to the left. A box
 * from -300 to 0 counts as closed, one from 0 to 300 as open, and a missing version line as
 * closed. It looks once without waiting, so call it when the drawer is at rest.
 */
async function drawerIsOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const el = [...document.querySelectorAll('div')].find((d) => d.textContent === 'Version 1.0.6');
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return box.left >= 0 && box.right > 0 && box.width > 0;
  });
}

test('the notifications switch starts on, and a flip survives a reload', async (t) => {
  const { page, errors } = await app.phone(t);
  await page.goto(app.url);
  await openDrawer(page);
  await openFromDrawer(page, 'Settings');
  const toggle = page.getByRole('switch', { name: 'Notifications' });
  await toggle.waitFor();
  assert.ok(await page.getByText('Receive push notifications', { exact: true }).isVisible());
  assert.equal(await toggle.isChecked(), true);
  assert.equal(await toggle.isEnabled(), true);
  // Empty storage shows that the switch is on by default and that merely opening Settings writes
  // nothing.
  assert.deepEqual(await page.evaluate(() => Object.keys(localStorage)), []);
  await screenshot(page, 'settings');

  await toggle.click();
  assert.equal(await toggle.isChecked(), false);
  // The switch can change on screen before the value is stored; reloading without this wait could
  // lose the flip.
  await page.waitForFunction(() => localStorage.getItem('mawendo.notification') === 'false');
  await settled(page);
  await screenshot(page, 'settings_off');

  // The address names Settings, so the reload comes back to it.
  assert.equal(new URL(page.url()).pathname, '/settings');
  await page.reload();
  await heading(page, 'Settings').waitFor({ timeout: 15_000 });
  // The heading may appear before the stored value reaches the switch, so poll for the off state
  // instead of reading it once.
  await page.waitForFunction(() => {
    const el = document.querySelector('[role="switch"]') as HTMLInputElement | null;
    return el !== null && !el.checked;
  });
  assert.equal(await page.getByRole('switch', { name: 'Notifications' }).isChecked(), false);
  assert.deepEqual(errors, []);
});

test('About shows its texts, its button opens the privacy page, Back leaves the drawer open', async (t) => {
  const { page, errors, context } = await app.phone(t);
  const opened: string[] = [];
  // Routed on the context, not the page, because the button opens a second page. The local answer
  // keeps the test off the network, and the list records each address asked for.
  await context.route(`${privacyOrigin}/**`, (route) => {
    opened.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>Privacy</title>' });
  });
  await page.goto(app.url);
  await openDrawer(page);
  await openFromDrawer(page, 'About');

  await page.getByText('Mawendo Version 1.0.6', { exact: true }).waitFor();
  const description = page.getByText(/^The Mawendo is a mobile app/);
  // innerText follows the layout, so the empty line between the paragraphs is compared too.
  assert.equal(
    await description.evaluate((el) => (el as HTMLElement).innerText),
    'The Mawendo is a mobile app designed to introduce and celebrate the diverse culinary ' +
      'traditions and flavors of Africa.\n\n' +
      'The app aims to be a comprehensive resource for individuals interested in exploring and ' +
      'learning about Dunaleka, whether they are experienced chefs, aspiring cooks, or simply ' +
      'curious food enthusiasts.',
  );
  const button = page.getByRole('button', { name: 'Privacy Policy', exact: true });
  assert.ok(await button.isEnabled());
  await screenshot(page, 'about');

  // Start waiting before the click, or the new page's event could pass unseen.
  const popup = context.waitForEvent('page');
  await button.click();
  const privacy = await popup;
  await privacy.waitForLoadState();
  // Going through URL gives the setting the browser's spelling: a bare host, for one, gains a
  // trailing slash.
  assert.equal(privacy.url(), new URL(privacyPolicyUrl).href);
  assert.deepEqual(opened, [new URL(privacyPolicyUrl).href]);
  await privacy.close();
  // The page the app shows is unchanged.
  assert.ok(await button.isVisible());

  await page.getByLabel('Back').click();
  // Back has to take About out of the document first; otherwise the drawer check could run in the
  // middle of the change.
  await heading(page, 'About').waitFor({ state: 'detached' });
  assert.ok(await drawerIsOpen(page), 'the drawer closed behind About');
  await screenshot(page, 'back_from_about');
  assert.deepEqual(errors, []);
});

test('Share hands exactly the store address to the browser and leaves the drawer as it was', async (t) => {
  const { page, errors } = await app.phone(t);
  // A string, so the test runner's transform leaves the page's script alone.
  await page.addInitScript(`
    window.shareCalls = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data) => {
        window.shareCalls.push(data);
        // The user closes the sheet without choosing a target.
        return Promise.reject(new DOMException('Share canceled', 'AbortError'));
      },
    });
  `);
  await page.goto(app.url);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page.waitForFunction(
    () => (window as unknown as { shareCalls: unknown[] }).shareCalls.length > 0,
  );
  const calls = await page.evaluate(
    () => (window as unknown as { shareCalls: unknown[] }).shareCalls,
  );
  // Comparing the whole list proves a single call whose data holds the text and no title or url.
  assert.deepEqual(calls, [{ text: storeListingUrl }]);
  assert.ok(await drawerIsOpen(page));
  assert.deepEqual(errors, []);
});

test('Share in a browser without a share sheet copies the address, says so, and leaves the drawer', async (t) => {
  const { page, errors, context } = await app.phone(t);
  // The test reads the clipboard itself further down, which needs the read permission as well as
  // the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
  // An own property on navigator hides any share function the browser has, so the app finds none.
  await page.addInitScript(
    `Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });`,
  );
  await page.goto(app.url);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page.getByText('Link copied', { exact: true }).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), storeListingUrl);
  assert.ok(await drawerIsOpen(page));
  assert.deepEqual(errors, []);
});

test('on a screen too short for the About text, the text scrolls and the button stays', async (t) => {
  const { page, errors } = await app.phone(t, { width: 360, height: 300 });
  await page.goto(app.url);
  await openDrawer(page);
  await openFromDrawer(page, 'About');
  const button = page.getByRole('button', { name: 'Privacy Policy', exact: true });
  await button.waitFor();
  const box = await button.boundingBox();
  assert.ok(
    box && box.y + box.height <= 300,
    `the button is off the screen: ${JSON.stringify(box)}`,
  );

  const ending = page.getByText(/curious food enthusiasts\.$/);
  const scrolled = await ending.evaluate((el) => {
    // Climbs to the nearest ancestor whose content is taller than its box. Content of 500 in a box
    // of 200 lets scrollTop reach 300, while an ancestor that overflows without being scrollable
    // stays at 0 and fails the test.
    let node: HTMLElement | null = el.parentElement;
    while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
    if (!node) return false;
    node.scrollTop = node.scrollHeight;
    return node.scrollTop > 0;
  });
  await screenshot(page, 'about_short_screen');
  assert.ok(scrolled, 'the text did not scroll');
  assert.deepEqual(errors, []);
});
