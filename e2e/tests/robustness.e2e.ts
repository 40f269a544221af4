// Hostile preparations and navigation under stress, against an export that
// packages a catalogue of its own (built here, in a private copy of the tree).
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { adCountReaches, adCounts } from '../ad_counts';
import { appWithCatalogue, screenshot } from '../harness';
import { heading, openCountry, settled } from '../steps';

// Every address in these texts is on the loopback range: nothing may leave the machine.
const far = 'http://127.0.0.2:9';
/**
 * Builds script text that adds n to a list on window, so a failure shows by number which of the
 * thirteen places ran. It contains no double quotes and so fits inside a quoted attribute.
 */
const pwn = (n: number) => `window.__pwned=(window.__pwned||[]).concat(${n})`;

/**
 * The keys serve three times: as dish names in the catalogue, as the buttons the test presses, and
 * as the cases that pick extra checks. Renaming one means changing its check too.
 */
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
  'Reserved names': `<p><a href="#toString">Reserved link</a></p><p>Stir</p><p class="constructor hasOwnProperty">Classed</p><constructor>Gone</constructor><p>${'filler '.repeat(600)}</p><h3 id="toString">Tip</h3><p>${'filler '.repeat(1200)}</p>`,
  'Page ids': `<div id="launch">Launch id</div><div id="root">Root id</div><p>After the ids</p>`,
  'Wide list': `<ul>${'<li>Stir</li>'.repeat(100_000)}</ul>`,
};
/**
 * The first entry is also how assertShell recognises the Stress grid.
 */
const stressDishes = ['Akara', 'Banga Soup', 'Chin Chin', 'Dodo'];

/**
 * The hostile texts and the plain dishes sit in separate countries, so the navigation test never
 * opens a hostile text.
 */
const app = appWithCatalogue('hostile', () => {
  const countries = {
    c1: { countryName: 'Hostile', countrySlug: 'hostile', countryImg: 'flag_ng.png' },
    c2: { countryName: 'Stress', countrySlug: 'stress', countryImg: 'flag_gh.png' },
  };
  const recipes: Record<string, object> = {};
  Object.entries(hostile).forEach(([name, preparation], i) => {
    // The h and s prefixes keep the two sets from overwriting each other, as both count from 0.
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
  return { countries, recipes };
});

interface Watch {
  page: Page;
  /** Requests that left the served origin (all are stopped before the network). */
  outside: string[];
  dialogs: string[];
  /**
   * Pages opened after watching began. The phone's own page exists before the listener is added,
   * so 0 is the expected value.
   */
  pages: number;
  consoleErrors: string[];
  errors: string[];
  /**
   * Addresses the main frame has gone to, the first load included; frames inside the page are left
   * out.
   */
  navigations: string[];
}

/** A phone page that records anything a preparation must never cause. */
async function watchedPhone(t: TestContext, query = ''): Promise<Watch> {
  const { page, context, errors } = await app.phone(t);
  const origin = new URL(app.url).origin;
  const watch: Watch = {
    page,
    outside: [],
    dialogs: [],
    pages: 0,
    consoleErrors: [],
    errors,
    navigations: [],
  };
  // Routing is set on the context and not on the page, so a window opened by a link is held back
  // too.
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(origin)) return route.continue();
    watch.outside.push(url);
    return route.abort();
  });
  // A second way into the same list, for a request the route handler did not record. The includes
  // check avoids listing an address it already holds.
  context.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(origin) && !watch.outside.includes(url)) watch.outside.push(url);
  });
  context.on('page', () => (watch.pages += 1));
  page.on('dialog', (dialog) => {
    watch.dialogs.push(dialog.message());
    // Once a dialog has a listener, Playwright leaves closing it to that listener. Without the
    // dismiss the page would stay blocked and the test would hang.
    void dialog.dismiss();
  });
  page.on('console', (message) => {
    if (message.type() === 'error') watch.consoleErrors.push(message.text());
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) watch.navigations.push(frame.url());
  });
  // Navigation comes last, so the listeners see the first load as well.
  await page.goto(`${app.url}/${query}`);
  return watch;
}

const visibleBack = (page: Page) => page.getByLabel('Back').filter({ visible: true });

test('hostile preparations run no script, open nothing and fetch nothing from elsewhere', async (t) => {
  const watch = await watchedPhone(t, '?ads=fail-load'); // no interstitial between taps
  const { page } = watch;
  await openCountry(page, 'Hostile');
  let links = 0;
  for (const dish of Object.keys(hostile)) {
    await page.getByRole('button', { name: dish, exact: true }).click();
    const scroll = page.getByTestId('recipe-scroll').filter({ visible: true });
    // The longer limit leaves room for the heavy texts: 10,000 nested blocks, a list of 100,000
    // items, and a paragraph of 52,000 times 20 characters, just over a million.
    await heading(scroll, dish).waitFor({ timeout: 20_000 });
    const anchors = scroll.getByRole('link');
    const count = await anchors.count();
    for (let i = 0; i < count; i++) {
      // Links are pressed one after another on the same page. If one led away, the next would no
      // longer be found and the click would time out.
      await anchors.nth(i).click();
      links += 1;
    }
    if (dish === 'Handlers') {
      await scroll.getByText('Tap this paragraph').click();
      await scroll.getByText('hover').hover();
    }
    if (dish === 'Links') {
      await settled(page);
      await screenshot(page, 'robustness_links');
      // "#method" is the one link that does something: it scrolls to its heading.
      await anchors.filter({ hasText: 'Method link' }).click();
      // An id from a preparation appears in the page with the prefix "preparation-", so "method"
      // is looked up as "preparation-method". A missing heading gives NaN, which fails the
      // comparison with 5.
      const top = await scroll.evaluate((el) => {
        const target = el.querySelector('#preparation-method');
        return target ? target.getBoundingClientRect().top - el.getBoundingClientRect().top : NaN;
      });
      assert.ok(Math.abs(top) < 5, `the method heading stands at ${top}px`);
    }
    if (dish === 'Reserved names') {
      // toString is a name that plain objects inherit, so a lookup by bare name could find that
      // member instead of the heading.
      await anchors.filter({ hasText: 'Reserved link' }).click();
      const top = await scroll.evaluate((el) => {
        const target = el.querySelector('#preparation-toString');
        return target ? target.getBoundingClientRect().top - el.getBoundingClientRect().top : NaN;
      });
      assert.ok(Math.abs(top) < 5, `the tip stands at ${top}px`);
      // The text inside an element named constructor must be dropped along with its tag.
      assert.equal(await scroll.getByText('Gone').count(), 0);
    }
    if (dish === 'Page ids') {
      // The page's own rules for #launch and #root never reach the preparation.
      const covered = await page.evaluate(() => {
        const picture = document.querySelector('[data-testid="recipe-picture"]');
        const box = picture?.getBoundingClientRect();
        if (!box) return 'no picture';
        // Hit-tests the middle of the picture. An empty string means the picture or something
        // inside it is on top; otherwise the id or tag of what covers it comes back and appears in
        // the failure.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return picture?.contains(top) || top === picture ? '' : String(top?.id || top?.tagName);
      });
      assert.equal(covered, '');
      await screenshot(page, 'robustness_page_ids');
    }
    await visibleBack(page).click();
    await heading(page, 'Hostile').waitFor();
  }
  // One link in Handlers, twelve in Links and one in Reserved names. The total shows that refused
  // addresses still appear as links and were really pressed, so the empty lists below are not
  // empty for want of clicks.
  assert.equal(links, 14);
  // Nothing may happen, late included: a little time for a stray script, page or request.
  await page.waitForTimeout(500);
  const pwned = await page.evaluate(() => (window as { __pwned?: number[] }).__pwned ?? []);
  assert.deepEqual(pwned, []);
  assert.deepEqual(watch.dialogs, []);
  assert.equal(watch.pages, 0);
  assert.deepEqual(watch.outside, []);
  assert.deepEqual(watch.consoleErrors, []);
  assert.deepEqual(watch.errors, []);
  assert.deepEqual(
    watch.navigations.filter((url) => !url.startsWith(app.url)),
    [],
  );
});

/** The home shell shows a country's grid with a back arrow, or "Home" with the drawer button. */
async function assertShell(page: Page, at: 'home' | string): Promise<void> {
  // The first title in the document is taken as the shell's own, with recipe pages coming after
  // it.
  const title = await page.getByTestId('appbar-content-title-text').first().textContent();
  if (at === 'home') {
    assert.equal(title, 'Home');
    // count() does not wait, so callers let the shell arrive before calling this.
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

test('navigation under stress leaves the app bar, the depth and the page in agreement', async (t) => {
  const watch = await watchedPhone(t);
  const { page } = watch;
  await openCountry(page, 'Stress');
  const dish = stressDishes[0]!;
  // A locator is resolved again at each use, so it can be made here, before the recipe page
  // exists.
  const dishHeading = heading(page.getByTestId('recipe-scroll').filter({ visible: true }), dish);
  const adDialog = page.getByRole('dialog', { name: 'Test ad' });
  // The double tap below needs an interstitial ready. Without this wait it might open the recipe
  // with no ad in between.
  await adCountReaches(page, 'interstitialsLoaded', 1);

  // A fast double tap while an interstitial is ready: the ad covers the grid,
  // the second tap lands on it, and one recipe page opens after it.
  await page.getByRole('button', { name: dish, exact: true }).dblclick();
  await adDialog.waitFor();
  // Raw mouse clicks at the cell's position land on whatever is on top. A click through the
  // locator would instead wait for the covered button to become reachable.
  const cell = await page.getByRole('button', { name: stressDishes[1], exact: true }).boundingBox();
  for (let i = 0; i < 5; i++) await page.mouse.click(cell!.x + 20, cell!.y + 20); // taps under the ad
  await page.getByRole('button', { name: 'Close ad' }).click();
  await dishHeading.waitFor();
  await page.waitForTimeout(300); // time for a second page to open, which it must not
  assert.equal(await page.getByTestId('recipe-scroll').count(), 1);
  await visibleBack(page).click();
  await assertShell(page, 'Stress');

  // A fast double tap with no ad ready: each tap opens its own page.
  await settled(page);
  await page.getByRole('button', { name: stressDishes[2], exact: true }).dblclick();
  // isVisible answers at once and does not wait, so the test goes on whether or not another
  // interstitial had loaded by then.
  if (await adDialog.isVisible()) await page.getByRole('button', { name: 'Close ad' }).click();
  await heading(page, stressDishes[2]!).waitFor();
  // One or two pages are both accepted, and the number is kept because the closing loop below has
  // to run once per page.
  const stacked = await page.getByTestId('recipe-scroll').count();
  assert.ok(stacked >= 1 && stacked <= 2, `${stacked} recipe pages`);

  // Rotation on the recipe page, twenty times, then the back arrow hammered there.
  const turnTo = async (width: number, height: number) => {
    await page.setViewportSize({ width, height });
    await page.waitForFunction((w) => innerWidth === w, width);
  };
  // Even turns go to landscape and odd ones back, so the twentieth, with i at 19, ends upright.
  for (let i = 0; i < 20; i++) await (i % 2 ? turnTo(412, 860) : turnTo(860, 412));
  await turnTo(412, 860);
  await heading(page, stressDishes[2]!).waitFor();
  // The recipe page's banner, asked for again at the last width, answers.
  await page.waitForFunction(() => {
    const banners = [...document.querySelectorAll('[role="img"][aria-label="Test ad"]')];
    return banners.at(-1)?.getBoundingClientRect().width === innerWidth;
  });
  await settled(page);
  await screenshot(page, 'robustness_rotated');
  // Five clicks in one task may close just one page. With two stacked, a burst that closed both
  // would leave the next burst to hit the grid's own arrow, and assertShell would then find Home
  // instead of Stress.
  for (let pages = stacked; pages > 0; pages--) {
    await page.evaluate(() => {
      const arrows = [...document.querySelectorAll<HTMLElement>('[aria-label="Back"]')].filter(
        (el) => el.offsetParent !== null,
      );
      // The last visible arrow belongs to the page on top; earlier ones can be those of pages
      // beneath it.
      const arrow = arrows[arrows.length - 1];
      for (let i = 0; i < 5; i++) arrow?.click();
    });
    await page.waitForFunction(
      (left) => document.querySelectorAll('[data-testid="recipe-scroll"]').length < left,
      pages,
    );
    await settled(page);
  }
  await assertShell(page, 'Stress');

  // The home shell's back arrow hammered at depth 1: the extra taps find depth 0.
  await page.evaluate(() => {
    const arrow = [...document.querySelectorAll<HTMLElement>('[aria-label="Back"]')].find(
      (el) => el.offsetParent !== null,
    );
    // The first click goes from the grid to Home. The other five hit the same element in the same
    // task and must not take the depth below 0.
    for (let i = 0; i < 6; i++) arrow?.click();
  });
  await heading(page, 'Home').waitFor();
  await settled(page);
  await assertShell(page, 'home');
  // ...and the shell still counts right: one tap in, one back out.
  await openCountry(page, 'Stress');
  await assertShell(page, 'Stress');
  await visibleBack(page).click();
  await assertShell(page, 'home');
  await screenshot(page, 'robustness_home');

  await settled(page);
  // The counts run for the whole life of the page, so created less released is the number still
  // held. That gives 1 at the end if the recipe pages' banners were let go as those pages closed.
  const ads = await adCounts(page);
  // The home shell holds its one banner; every other banner was released.
  assert.equal(ads.bannersCreated! - ads.bannersReleased!, 1, JSON.stringify(ads));
  assert.deepEqual(watch.errors, []);
  assert.deepEqual(watch.dialogs, []);
  assert.equal(watch.pages, 0);
  assert.deepEqual(watch.outside, []);
});
