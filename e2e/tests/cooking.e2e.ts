// Ticking off ingredients and steps on the recipe page, as a cook does.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appUnderTest, screenshot } from '../harness';
import { heading, openApp, openCountry, openDish, settled, waitForHome } from '../steps';

const app = appUnderTest();

const tagine = 'Chicken Tagine with Preserved Lemon and Olives';

/**
 * The visible filter leaves out a recipe page that is in the document but hidden. The item lookups
 * below start from this area, so they cannot pick up a checkbox elsewhere.
 */
function scrollArea(page: Page): Locator {
  return page.getByTestId('recipe-scroll').filter({ visible: true });
}

/** How an item is drawn: its state, whether its text is struck through, and its opacity. */
async function drawn(item: Locator) {
  return item.evaluate((el) => {
    // Blank text elements are skipped, since they show nothing and should not decide whether the
    // item counts as struck.
    const texts = [...el.querySelectorAll<HTMLElement>('[dir="auto"]')].filter((t) =>
      (t.textContent ?? '').trim(),
    );
    // One unstruck text is enough to make struck false. The length check is needed because every()
    // is true for an empty list, which would report an item without text as struck through.
    return {
      checked: el.getAttribute('aria-checked'),
      struck:
        texts.length > 0 &&
        texts.every((t) => getComputedStyle(t).textDecorationLine.includes('line-through')),
      opacity: Number(getComputedStyle(el).opacity),
    };
  });
}

/** Where an element of the preparation stands from the top of the scrolling area. */
async function topOf(page: Page, id: string): Promise<number> {
  // The id is passed as an argument because the function runs in the browser and cannot see the
  // variables of the test.
  return scrollArea(page).evaluate((el, id) => {
    const target = el.querySelector(`#preparation-${id}`);
    // NaN fails each comparison the callers make, so a missing element fails the test instead of
    // passing as position 0.
    return target ? target.getBoundingClientRect().top - el.getBoundingClientRect().top : NaN;
  }, id);
}

/** A jump put the element at the top, or as near as the scroll range lets it. */
async function jumpedTo(page: Page, id: string): Promise<void> {
  const top = await topOf(page, id);
  const rest = await scrollArea(page).evaluate((el) => {
    const inner = el.firstElementChild ?? el;
    // Either the area itself or its first child may be the part that scrolls, so the one whose
    // content overflows is measured. With 2000 of content, 700 visible and 1300 scrolled, nothing
    // is left.
    const scroller = el.scrollHeight > el.clientHeight ? el : (inner as HTMLElement);
    return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
  });
  // A top of 3 passes anywhere, and 250 passes only with the scroll used up. A top of -40 fails
  // even then, because the jump went past its target.
  assert.ok(
    Math.abs(top) < 5 || (top > 0 && Math.abs(rest) < 2),
    `#${id} stands at ${top}px, ${rest}px of scroll left`,
  );
}

test('ticks two items, keeps them through the jump links, unticks one', async (t) => {
  const { page, errors } = await app.phone(t);
  await openApp(page, app.url);
  await waitForHome(page);
  await openCountry(page, 'Morocco');
  await openDish(page, tagine);
  const scroll = scrollArea(page);
  const lemon = scroll.getByRole('checkbox', { name: '1 preserved lemon', exact: true });
  const olives = scroll.getByRole('checkbox', {
    name: '120 g green or violet olives',
    exact: true,
  });
  const firstStep = scroll.getByRole('checkbox', { name: /^Rub the chicken with the garlic/ });

  assert.deepEqual(await drawn(lemon), { checked: 'false', struck: false, opacity: 1 });
  await lemon.click();
  await olives.click();
  await settled(page);
  for (const item of [lemon, olives]) {
    const seen = await drawn(item);
    assert.equal(seen.checked, 'true');
    assert.equal(seen.struck, true);
    // Only the fact of dimming is checked, so the exact opacity can change without breaking this.
    assert.ok(seen.opacity < 1, `a ticked item is dimmed (opacity ${seen.opacity})`);
  }

  await scroll.getByRole('link', { name: 'Jump to the method' }).click();
  await settled(page);
  await jumpedTo(page, 'method');
  await firstStep.click();
  await settled(page);
  assert.equal((await drawn(firstStep)).struck, true);
  await screenshot(page, 'cooking_method_step_ticked');

  // Back up with the page's own links: the marks are where they were.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await scroll.getByRole('link', { name: 'Ingredients' }).first().click();
  await settled(page);
  await jumpedTo(page, 'ingredients');
  assert.equal((await drawn(lemon)).checked, 'true');
  await lemon.click();
  await settled(page);
  assert.deepEqual(await drawn(lemon), { checked: 'false', struck: false, opacity: 1 });
  // Unticking the lemon must leave the other two marks alone, one in the same list and one among
  // the steps.
  assert.equal((await drawn(olives)).checked, 'true');
  assert.equal((await drawn(firstStep)).checked, 'true');
  await screenshot(page, 'cooking_ingredients_one_unticked');
  assert.deepEqual(errors, []);
});

test('a link inside an item only follows the link; Enter ticks a focused item', async (t) => {
  const { page, context, errors } = await app.phone(t);
  // About 4800 characters of text. The copy before the heading gives the link a distance to
  // scroll; the copy after it leaves enough range for the heading to reach the very top.
  const filler = `<p>${'Stir and taste. '.repeat(300)}</p>`;
  // This page's recipe file has one dish more, whose items hold a link.
  await context.route('**/mRecipes.json.*.txt', async (route) => {
    // The real recipes are fetched and one entry is added, so the rest of the catalogue stays as
    // it is. The route is set before the app opens, or the file could be loaded without the extra
    // dish.
    const response = await route.fetch();
    const recipes = (await response.json()) as Record<string, object>;
    recipes.linked = {
      recipeCountry: 'Morocco',
      recipeName: 'Linked items',
      recipeImg: 'dish_harira.webp',
      preparation: `<ul><li>Make <a href="#sauce">the sauce</a> first</li><li>Salt</li></ul>${filler}<h3 id="sauce">Sauce</h3>${filler}`,
    };
    await route.fulfill({ response, json: recipes });
  });
  await openApp(page, app.url);
  await waitForHome(page);
  await openCountry(page, 'Morocco');
  await openDish(page, 'Linked items');
  const scroll = scrollArea(page);
  const item = scroll.getByRole('checkbox', { name: 'Make the sauce first' });

  await item.getByRole('link', { name: 'the sauce' }).click();
  await settled(page);
  assert.ok(Math.abs(await topOf(page, 'sauce')) < 5, 'the link scrolled to its heading');
  // The link sits inside the checkbox, so a click that also reached the item would have ticked it.
  assert.equal((await drawn(item)).checked, 'false');
  await heading(scroll, 'Sauce').waitFor();

  const salt = scroll.getByRole('checkbox', { name: 'Salt', exact: true });
  // Focus is set directly because a click would tick the item before Enter is tried.
  await salt.focus();
  await page.keyboard.press('Enter');
  assert.equal((await drawn(salt)).checked, 'true');
  assert.deepEqual(errors, []);
});
