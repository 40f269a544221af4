/*
 * Drives the whole app to a dish page and ticks its list items as a cook would. The helpers read
 * two separate signs of a tick: the checked state of the checkbox, and the strike-through or
 * dimming found in the rendered styles. Keeping them apart matters because a nested item can be
 * struck through without being checked itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Linking, StyleSheet } from 'react-native';

import { catalogueText, country, renderApp, tap } from '../test_support/render_app';

jest.useFakeTimers();

const preparation =
  '<p><a href="#method">Jump to the method</a></p><h3 id="ingredients">Ingredients</h3>' +
  '<ul><li>Maize flour</li><li>Salt, <strong>a pinch</strong></li>' +
  '<li>Make <a href="#sauce">the sauce</a> first</li></ul>' +
  '<h3 id="method">Method</h3><ol><li>Boil the water.</li><li>Stir in the flour.</li></ol>' +
  '<h3 id="sauce">Sauce</h3><ul><li>Tomatoes<ul><li>ripe ones</li></ul></li></ul>';

async function openDish(html = preparation) {
  await renderApp({
    countries: catalogueText([country('Kenya')]),
    recipes: catalogueText([
      { recipeCountry: 'Kenya', recipeName: 'Ugali', recipeImg: 'x.jpg', preparation: html },
    ]),
  });
  await tap('Kenya');
  await tap('Ugali');
}

// An item holds the items nested in it, so the innermost one naming the text is its own.
const item = (name: string | RegExp) => screen.getAllByRole('checkbox', { name }).at(-1)!;

function styleOf(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** Whether the text is drawn struck through (by itself or by the text it sits in). */
function struck(text: string): boolean {
  // The lookup throws when the text is missing, so a false result means the text is there and not
  // struck. The walk goes up to the root because the line may be set on an enclosing text, and it
  // looks at host elements only, where the styles end up.
  for (let node: ReactTestInstance | null = screen.getByText(text); node; node = node.parent) {
    if (typeof node.type === 'string' && styleOf(node).textDecorationLine === 'line-through') {
      return true;
    }
  }
  return false;
}

/**
 * An item that sets no opacity counts as fully opaque.
 */
const dimmed = (name: string) => (styleOf(item(name)).opacity ?? 1) < 1;

afterEach(() => jest.restoreAllMocks());

describe('ticking off ingredients and steps', () => {
  it('strikes through and dims an item at a tap anywhere on it, and brings it back at a second', async () => {
    await openDish();
    expect(item('Maize flour')).not.toBeChecked();
    expect(struck('Maize flour')).toBe(false);

    await act(async () => fireEvent.press(screen.getByText('Maize flour')));
    expect(item('Maize flour')).toBeChecked();
    expect(struck('Maize flour')).toBe(true);
    expect(dimmed('Maize flour')).toBe(true);
    // Only that item.
    expect(item('Boil the water.')).not.toBeChecked();
    expect(struck('Boil the water.')).toBe(false);

    // Text inside its own element strikes too.
    await act(async () => fireEvent.press(screen.getByText('a pinch')));
    expect(item('Salt, a pinch')).toBeChecked();
    expect(struck('a pinch')).toBe(true);

    // This press goes to the checkbox itself rather than its text; both end in the same toggle.
    await act(async () => fireEvent.press(item('Maize flour')));
    expect(item('Maize flour')).not.toBeChecked();
    expect(struck('Maize flour')).toBe(false);
    expect(dimmed('Maize flour')).toBe(false);
  });

  it('keeps the numbers of a numbered list, ticked or not', async () => {
    await openDish();
    await act(async () => fireEvent.press(screen.getByText('Stir in the flour.')));
    // Ticking replaces only the children of the list item, so the markers laid out by the list
    // stay.
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(item('Stir in the flour.')).toBeChecked();
  });

  it('lets a link inside an item scroll, and leaves the item unticked', async () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    await openDish();
    const target = screen.UNSAFE_getAllByProps({ testID: 'anchor-sauce' })[0]!;
    // Several nodes in the tree carry the same test ID, so the search picks the one whose instance
    // can really be measured.
    const host = [target, ...target.findAll(() => true)].find(
      (node) => typeof node.instance?.measureLayout === 'function',
    )!;
    const measureLayout = host.instance.measureLayout as jest.Mock;
    // No layout happens under test, so the target is made to report a position of 700.
    measureLayout.mockImplementation(
      (_relative: unknown, onSuccess: (x: number, y: number) => void) => onSuccess(0, 700),
    );
    const layout = screen.getByTestId('recipe-scroll');
    await act(async () => {
      // The scroll target is clamped to content height minus viewport height, here 2000 - 600 =
      // 1400, so 700 passes unchanged. Without these two events both heights would be 0 and the
      // scroll would go to 0.
      fireEvent(layout, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
      });
      fireEvent(layout, 'contentSizeChange', 400, 2000);
    });
    const scrollTo = screen
      .UNSAFE_getAllByProps({ testID: 'recipe-scroll' })
      .map((node) => node.instance)
      .find((instance) => typeof instance?.scrollTo === 'function').scrollTo as jest.Mock;

    try {
      // The press is handled by the nearest handler above the text, which is the link's, so the
      // item's toggle is not run.
      await act(async () => fireEvent.press(screen.getByText('the sauce')));
      expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 700, animated: false });
      expect(item('Make the sauce first')).not.toBeChecked();
      expect(struck('Make')).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    } finally {
      // Done in a finally block so that the stubbed measurement is removed even when an
      // expectation fails.
      measureLayout.mockReset();
    }
  });

  it('ticks a nested item on its own; ticking the outer one strikes all it holds', async () => {
    await openDish();
    await act(async () => fireEvent.press(screen.getByText('ripe ones')));
    expect(item('ripe ones')).toBeChecked();
    expect(item('Tomatoes')).not.toBeChecked();

    // The nested item is unticked first, so the strike seen on it below can only come from the
    // outer one.
    await act(async () => fireEvent.press(item('ripe ones')));
    await act(async () => fireEvent.press(screen.getByText('Tomatoes')));
    expect(item('Tomatoes')).toBeChecked();
    // The checked state follows the item's own tick, while the strike is also inherited through
    // context from a ticked item around it.
    expect(item('ripe ones')).not.toBeChecked();
    expect(struck('Tomatoes')).toBe(true);
    expect(struck('ripe ones')).toBe(true);
  });

  it('keeps the ticks while the page is open; a second page of the same dish starts clean', async () => {
    await openDish();
    await act(async () => fireEvent.press(screen.getByText('Maize flour')));
    // Following an in-page link must not remount the items, or their state would be lost; the
    // renderers are memoised on the HTML, so their component types stay the same.
    await act(async () => fireEvent.press(screen.getByText('Jump to the method')));
    expect(item('Maize flour')).toBeChecked();

    // Leaving and reopening the dish mounts new items, whose state starts unticked.
    await tap('Back');
    await tap('Ugali');
    expect(item('Maize flour')).not.toBeChecked();
    expect(struck('Maize flour')).toBe(false);
  });
});
