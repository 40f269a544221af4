// Hostile preparations and navigation under stress, against an export that
// packages a catalogue of its own (built here, in a private copy of the tree).
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { copyProject, type ProjectCopy } from '../../bench/web_export';
import { launch, phone, screenshot, serve } from '../harness';

// Every address in these texts is on the loopback range: nothing may leave the machine.
const far = 'http://127.0.0.2:9';
const pwn = (n: number) => `window.__pwned=(window.__pwned||[]).concat(${n})`;

const hostile: Record<string, string> = {
  Scripts: `<p id="top">Scripts</p><script>${pwn(1)};alert(1)</script><script src="${far}/x.js"></script><noscript><p>no</p></noscript><p>after</p>`,
  Handlers: `<p onclick="${pwn(2)}" onmouseover="${pwn(3)}">Tap this paragraph</p><img src="assets/images/dish_achu.webp" onload="${pwn(4)}" onerror="${pwn(5)}"><a href="#top" onclick="${pwn(6)}">Handler link</a><div style="width:100px;height:100px" onmouseenter="${pwn(7)}">hover</div><svg onload="${pwn(8)}"></svg><body onload="${pwn(9)}">`,
  Links: [
    `<a href="javascript:${pwn(10)}">Script link</a>`,
    `<a href=" JaVaScRiPt:${pwn(11)}">Mixed-case script link</a>`,
    `<a href="data:text/html,<script>${pwn(12)}</script>">Data link</a>`,
    `<a href="${far}/page">Web link</a>`,
    `<a href="//127.0.0.3/x">Schemeless link</a>`,
    `<a href="${far}/new" target="_blank">New window link</a>`,
    `<a href="mailto:cook@127.0.0.2">Mail link</a>`,
    `<a href="tel:+100">Phone link</a>`,
    `<a href="intent://x#Intent;end">Intent link</a>`,
    `<a href="about:blank">Blank link</a>`,
    `<a href="#method">Method link</a>`,
    `<a href="#nowhere">Missing anchor link</a>`,
    `<p>${'filler '.repeat(400)}</p><h3 id="method">Method</h3><p>Stir.</p><p>${'filler '.repeat(800)}</p>`,
  ].join(' '),
  Frames: `<iframe src="${far}/frame"></iframe><iframe srcdoc="<script>parent.${pwn(13)}</script>"></iframe><object data="${far}/o"></object><embed src="${far}/e"><frameset><frame src="${far}/f"></frameset><p>Framed</p>`,
  Forms: `<form action="${far}/post" method="post"><input name="q" value="x"><button type="submit">Send</button><select><option>a</option></select><textarea>t</textarea></form><p>Formed</p>`,
  'Remote pictures': `<img src="${far}/a.png"><img src="assets/images/../../${far}/b.png"><img srcset="${far}/c.png 2x" src="${far}/c.png"><picture><source srcset="${far}/d.png"></picture><video poster="${far}/e.png" src="${far}/e.mp4"></video><audio src="${far}/f.mp3"></audio><link rel="stylesheet" href="${far}/s.css"><style>@import url(${far}/t.css); p{background:url(${far}/u.png)}</style><p style="background-image:url(${far}/v.png)">Styled</p><meta http-equiv="refresh" content="0;url=${far}/r"><base href="${far}/">`,
  Deep: `${'<div>'.repeat(10_000)}Deep end${'</div>'.repeat(10_000)}`,
  Megabyte: `<p>${'A long preparation. '.repeat(52_000)}</p>`,
};
const stressDishes = ['Akara', 'Banga Soup', 'Chin Chin', 'Dodo'];

let copy: ProjectCopy;
let catalogueDir: string;
let browser: Browser;
let server: Awaited<ReturnType<typeof serve>>;

before(async () => {
  catalogueDir = mkdtempSync(join(tmpdir(), 'mawendo-hostile-'));
  const countries = {
    c1: { countryName: 'Hostile', countrySlug: 'hostile', countryImg: 'flag_ng.png' },
    c2: { countryName: 'Stress', countrySlug: 'stress', countryImg: 'flag_gh.png' },
  };
  const recipes: Record<string, object> = {};
  Object.entries(hostile).forEach(([name, preparation], i) => {
    recipes[`h${i}`] = {
      recipeCountry: 'Hostile',
      recipeName: name,
      recipeImg: 'dish_achu.webp',
      preparation,
    };
  });
  stressDishes.forEach((name, i) => {
    recipes[`s${i}`] = {
      recipeCountry: 'Stress',
      recipeName: name,
      recipeImg: 'dish_alloco.webp',
      preparation: `<p>How to cook ${name}.</p>`,
    };
  });
  writeFileSync(join(catalogueDir, 'mCountries.json'), JSON.stringify(countries));
  writeFileSync(join(catalogueDir, 'mRecipes.json'), JSON.stringify(recipes));
  copy = copyProject('mawendo-robustness-copy-');
  const dist = await copy.exportWeb(catalogueDir, 'web');
  server = await serve(dist);
  browser = await launch();
});

after(async () => {
  await browser?.close();
  await server?.close();
  copy?.remove();
  if (catalogueDir) rmSync(catalogueDir, { recursive: true, force: true });
});

interface Watch {
  page: Page;
  context: BrowserContext;
  /** Requests that left the served origin (all are stopped before the network). */
  outside: string[];
  dialogs: string[];
  pages: number;
  consoleErrors: string[];
  errors: string[];
  navigations: string[];
}

/** A phone page that records anything a preparation must never cause. */
async function watchedPhone(query = ''): Promise<Watch> {
  const { page, context, errors } = await phone(browser);
  const origin = new URL(server.url).origin;
  const watch: Watch = {
    page,
    context,
    outside: [],
    dialogs: [],
    pages: 0,
    consoleErrors: [],
    errors,
    navigations: [],
  };
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(origin)) return route.continue();
    watch.outside.push(url);
    return route.abort();
  });
  context.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin) && !watch.outside.includes(url)) watch.outside.push(url);
  });
  context.on('page', () => (watch.pages += 1));
  page.on('dialog', (dialog) => {
    watch.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  page.on('console', (message) => {
    if (message.type() === 'error') watch.consoleErrors.push(message.text());
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) watch.navigations.push(frame.url());
  });
  await page.goto(`${server.url}/${query}`);
  return watch;
}

const heading = (page: Page | Locator, name: string) =>
  page.getByRole('heading', { name, exact: true }).first();
const visibleBack = (page: Page) => page.getByLabel('Back').filter({ visible: true });

async function openCountry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click({ timeout: 15_000 });
  await heading(page, name).waitFor();
}

test('hostile preparations run no script, open nothing and fetch nothing from elsewhere', async () => {
  const watch = await watchedPhone('?ads=fail-load'); // no interstitial between taps
  const { page } = watch;
  await openCountry(page, 'Hostile');
  let links = 0;
  for (const dish of Object.keys(hostile)) {
    await page.getByRole('button', { name: dish, exact: true }).click();
    const scroll = page.getByTestId('recipe-scroll').filter({ visible: true });
    await heading(scroll, dish).waitFor({ timeout: 20_000 });
    const anchors = scroll.getByRole('link');
    const count = await anchors.count();
    for (let i = 0; i < count; i++) {
      await anchors.nth(i).click();
      links += 1;
    }
    if (dish === 'Handlers') {
      await scroll.getByText('Tap this paragraph').click();
      await scroll.getByText('hover').hover();
    }
    await page.waitForTimeout(200);
    if (dish === 'Links') {
      await screenshot(page, 'robustness_links');
      // "#method" is the one link that does something: it scrolls to its heading.
      await anchors.filter({ hasText: 'Method link' }).click();
      const top = await scroll.evaluate((el) => {
        const target = el.querySelector('#method');
        return target ? target.getBoundingClientRect().top - el.getBoundingClientRect().top : NaN;
      });
      assert.ok(Math.abs(top) < 5, `the method heading stands at ${top}px`);
    }
    await visibleBack(page).click();
    await heading(page, 'Hostile').waitFor();
  }
  assert.equal(links, 13);
  await page.waitForTimeout(500);
  const pwned = await page.evaluate(() => (window as { __pwned?: number[] }).__pwned ?? []);
  assert.deepEqual(pwned, []);
  assert.deepEqual(watch.dialogs, []);
  assert.equal(watch.pages, 0);
  assert.deepEqual(watch.outside, []);
  assert.deepEqual(watch.consoleErrors, []);
  assert.deepEqual(watch.errors, []);
  assert.deepEqual(
    watch.navigations.filter((url) => !url.startsWith(server.url)),
    [],
  );
  await watch.context.close();
});

type Counts = Record<string, number>;
const adCounts = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __mawendoAds: Counts }).__mawendoAds }));

/** The home shell shows a country's grid with a back arrow, or "Home" with the drawer button. */
async function assertShell(page: Page, at: 'home' | string): Promise<void> {
  const title = await page.getByTestId('appbar-content-title-text').first().textContent();
  if (at === 'home') {
    assert.equal(title, 'Home');
    assert.equal(await visibleBack(page).count(), 0);
    assert.equal(
      await page.getByLabel('Open navigation menu').filter({ visible: true }).count(),
      1,
    );
    await page
      .getByRole('button', { name: 'Stress', exact: true })
      .filter({ visible: true })
      .waitFor();
  } else {
    assert.equal(title, at);
    assert.equal(await visibleBack(page).count(), 1);
    await page
      .getByRole('button', { name: stressDishes[0], exact: true })
      .filter({ visible: true })
      .waitFor();
  }
}

test('navigation under stress leaves the app bar, the depth and the page in agreement', async () => {
  const watch = await watchedPhone();
  const { page } = watch;
  await openCountry(page, 'Stress');
  const dish = stressDishes[0]!;
  const dishHeading = heading(page.getByTestId('recipe-scroll').filter({ visible: true }), dish);
  const adDialog = page.getByRole('dialog', { name: 'Test ad' });
  await page.waitForFunction(
    () =>
      ((window as unknown as { __mawendoAds: Counts }).__mawendoAds.interstitialsLoaded ?? 0) > 0,
  );

  // A fast double tap while an interstitial is ready: the ad covers the grid,
  // the second tap lands on it, and one recipe page opens after it.
  await page.getByRole('button', { name: dish, exact: true }).dblclick();
  await adDialog.waitFor();
  const cell = await page.getByRole('button', { name: stressDishes[1], exact: true }).boundingBox();
  for (let i = 0; i < 5; i++) await page.mouse.click(cell!.x + 20, cell!.y + 20); // taps under the ad
  await page.getByRole('button', { name: 'Close ad' }).click();
  await dishHeading.waitFor();
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('recipe-scroll').count(), 1);
  await visibleBack(page).click();
  await assertShell(page, 'Stress');

  // A fast double tap with no ad ready: each tap opens its own page.
  await page.waitForTimeout(100);
  const before = await adCounts(page);
  await page.getByRole('button', { name: stressDishes[2], exact: true }).dblclick();
  if (await adDialog.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
  await heading(page, stressDishes[2]!).waitFor();
  const stacked = await page.getByTestId('recipe-scroll').count();
  assert.ok(stacked >= 1 && stacked <= 2, `${stacked} recipe pages`);
  void before;

  // Rotation on the recipe page, twenty times, then the back arrow hammered there.
  for (let i = 0; i < 20; i++) {
    await page.setViewportSize(i % 2 ? { width: 412, height: 860 } : { width: 860, height: 412 });
    await page.waitForTimeout(30);
  }
  await page.setViewportSize({ width: 412, height: 860 });
  await page.waitForTimeout(1500); // the last banner loads answer
  await heading(page, stressDishes[2]!).waitFor();
  await screenshot(page, 'robustness_rotated');
  for (let pages = stacked; pages > 0; pages--) {
    await page.evaluate(() => {
      const arrows = [...document.querySelectorAll<HTMLElement>('[aria-label="Back"]')].filter(
        (el) => el.offsetParent !== null,
      );
      const arrow = arrows[arrows.length - 1];
      for (let i = 0; i < 5; i++) arrow?.click();
    });
    await page.waitForTimeout(300);
  }
  await assertShell(page, 'Stress');

  // The home shell's back arrow hammered at depth 1: the extra taps find depth 0.
  await page.evaluate(() => {
    const arrow = [...document.querySelectorAll<HTMLElement>('[aria-label="Back"]')].find(
      (el) => el.offsetParent !== null,
    );
    for (let i = 0; i < 6; i++) arrow?.click();
  });
  await page.waitForTimeout(300);
  await assertShell(page, 'home');
  // ...and the shell still counts right: one tap in, one back out.
  await openCountry(page, 'Stress');
  await assertShell(page, 'Stress');
  await visibleBack(page).click();
  await assertShell(page, 'home');
  await screenshot(page, 'robustness_home');

  await page.waitForTimeout(1000);
  const ads = await adCounts(page);
  // The home shell holds its one banner; every other banner was released.
  assert.equal(ads.bannersCreated! - ads.bannersReleased!, 1, JSON.stringify(ads));
  assert.deepEqual(watch.errors, []);
  assert.deepEqual(watch.dialogs, []);
  assert.equal(watch.pages, 0);
  assert.deepEqual(watch.outside, []);
  await watch.context.close();
});
