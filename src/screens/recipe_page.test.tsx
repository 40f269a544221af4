/*
 * Checks the recipe page as a reader meets it: name, heading, rendered preparation, and above all
 * where in-page links scroll to. `openDish` reaches the page by taps; `openWithLayout` builds on
 * it and supplies the positions and sizes that Jest's host views lack, then hands back the
 * `scrollTo` mock to assert on. The last suite tests `anchorIdOf` alone, the step that turns a
 * link's href into the id to look for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { catalogueText, country, renderApp } from '../test_support/render_app';
import { anchorIdOf } from '../preparation/html_anchors';

jest.useFakeTimers();

/**
 * Three kinds of link: one whose target exists, one whose target does not, and one that leads out
 * of the page. Only the first may scroll.
 */
const preparation =
  '<p><a href="#method">Jump to the method</a> · <a href="#nowhere">Lost</a> · ' +
  '<a href="https://example.com/">Elsewhere</a></p><h3 id="ingredients">Ingredients</h3>' +
  '<ul><li>Maize flour</li></ul><h3 id="method">Method</h3><ol><li>Stir.</li></ol>';

/**
 * `recipe` is spread last, so its fields win over the defaults. It must carry `recipeName`, by
 * which the grid's button is found.
 */
async function openDish(recipe: object) {
  await renderApp({
    countries: catalogueText([country('Kenya')]),
    recipes: catalogueText([{ recipeCountry: 'Kenya', recipeImg: 'x.jpg', ...recipe }]),
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Kenya' }));
  });
  await act(async () => {});
  await act(async () => {
    fireEvent.press(
      screen.getByRole('button', { name: (recipe as { recipeName: string }).recipeName }),
    );
  });
  await act(async () => {});
}

describe('recipe page', () => {
  // Host views share one mock of their native methods: undo what a test gave it.
  const touched: jest.Mock[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the mocks over, so none is reset again after a
    // later test.
    touched.splice(0).forEach((mock) => mock.mockReset());
    jest.restoreAllMocks();
  });

  it('shows the name in the app bar and as the heading, then the rendered preparation', async () => {
    await openDish({ recipeName: 'Ugali', preparation });
    expect(screen.getByRole('header', { name: 'Ugali' })).toBeTruthy();
    // Exactly two: the app bar's title and the page's heading.
    expect(screen.getAllByText('Ugali')).toHaveLength(2);
    expect(screen.getByText('Maize flour')).toBeTruthy();
    // Markup shown as plain text would match here.
    expect(screen.queryByText(/<h3/)).toBeNull();
  });

  it('shows the picture and heading alone for an empty preparation', async () => {
    await openDish({ recipeName: 'Ugali', preparation: '' });
    expect(screen.getAllByText('Ugali')).toHaveLength(2);
  });

  // Host views in Jest are mocks: give the target a place and watch the scroll view.
  async function openWithLayout(targetY: number, html = preparation, targetId = 'method') {
    const openURL = jest.spyOn(Linking, 'openURL');
    await openDish({ recipeName: 'Ugali', preparation: html });
    // The dish must be open by now, since the target exists only once rendered. The test id may
    // sit on a component without native methods, so the search goes on through its descendants to
    // the first instance that can measure itself.
    const target = screen.UNSAFE_getAllByProps({ testID: `anchor-${targetId}` })[0]!;
    const hostWithMethods = [target, ...target.findAll(() => true)].find(
      (node) => typeof node.instance?.measureLayout === 'function',
    )!;
    const measureLayout = hostWithMethods.instance.measureLayout as jest.Mock;
    touched.push(measureLayout);
    // Answers at once with the wanted offset, whatever view it is measured against.
    measureLayout.mockImplementation(
      (_relative: unknown, onSuccess: (x: number, y: number) => void) => onSuccess(0, targetY),
    );
    const scroll = screen
      .UNSAFE_getAllByProps({ testID: 'recipe-scroll' })
      .map((node) => node.instance)
      .find((instance) => typeof instance?.scrollTo === 'function');
    const layout = screen.getByTestId('recipe-scroll');
    // A 600-high viewport over 2000 of content leaves a scroll range of 0 to 1400. Both events are
    // needed before a tap, as the page has no other source for these sizes in Jest.
    await act(async () => {
      fireEvent(layout, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
      });
      fireEvent(layout, 'contentSizeChange', 400, 2000);
    });
    return { scrollTo: scroll.scrollTo as jest.Mock, openURL };
  }

  it('scrolls at once to the element an in-page link names, and nowhere else', async () => {
    const { scrollTo, openURL } = await openWithLayout(480);
    await act(async () => fireEvent.press(screen.getByText('Jump to the method')));
    // 480 lies within the range, so the offset arrives unchanged.
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 480, animated: false });

    // Forgets the first jump, so that the check below speaks for the other two links alone.
    scrollTo.mockClear();
    await act(async () => fireEvent.press(screen.getByText('Lost')));
    await act(async () => fireEvent.press(screen.getByText('Elsewhere')));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  // Any element that bears the id is a target; text-level ones lead to the block they sit in.
  it.each([
    ['a heading', '<h3 id="t">Target</h3>'],
    ['a span', '<p>Before <span id="t">Target</span></p>'],
    ['a strong', '<p><strong id="t">Target</strong></p>'],
    ['an em inside a strong', '<p><strong>Bold <em id="t">Target</em></strong></p>'],
    ['a link with an id', '<p><a id="t" href="#x">Target</a></p>'],
    ['a named link', '<p><a name="t">Target</a></p>'],
    ['a table cell', '<table><tr><td id="t">Target</td></tr></table>'],
    ['a term and its description', '<dl><dt>Term</dt><dd id="t">Target</dd></dl>'],
    ['a list item', '<ul><li id="t">Target</li></ul>'],
    ['a section', '<section id="t"><p>Target</p></section>'],
    ['a picture', '<img id="t" src="assets/images/flag_ke.png" alt="Flag">'],
    ['a reserved name', '<h3 id="toString">Target</h3>'],
    ['a page id', '<div id="root">Target</div>'],
  ])('scrolls to %s', async (_what, element) => {
    // Takes the first id or name in the markup: `<a name="t">` gives `t`. The same value then
    // serves as the link's fragment and as the test id to find.
    const id = /(?:id|name)="([^"]+)"/.exec(element)![1]!;
    const html = `<p><a href="#${id}">Go</a></p>${element}`;
    const { scrollTo } = await openWithLayout(480, html, id);
    await act(async () => fireEvent.press(screen.getByText('Go')));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 480, animated: false });
  });

  it('gives preparation ids names of their own, apart from the page ones', async () => {
    await openDish({ recipeName: 'Ugali', preparation: '<div id="root">Here</div>' });
    expect(screen.UNSAFE_queryAllByProps({ nativeID: 'root' })).toHaveLength(0);
    // The prop can appear on several layers of one element, so the count is left open.
    expect(screen.UNSAFE_getAllByProps({ nativeID: 'preparation-root' }).length).toBeGreaterThan(0);
  });

  it('clamps a jump to the end of the scroll range', async () => {
    // The target at 1900 lies beyond 2000 − 600 = 1400, the furthest the view can scroll, so the
    // jump stops there.
    const { scrollTo } = await openWithLayout(1900);
    await act(async () => fireEvent.press(screen.getByText('Jump to the method')));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 1400, animated: false });
  });
});

describe('anchorIdOf', () => {
  // A fragment counts on its own or after the blank page's address, the form a relative link may
  // be resolved to. One on another site gives null, as do an empty fragment and a word without
  // `#`. Percent escapes are decoded, so `caf%C3%A9` matches an id written `café`.
  it.each([
    ['#method', 'method'],
    ['about:///blank#method', 'method'],
    ['about:///blank', null],
    ['#caf%C3%A9', 'café'],
    ['#', null],
    ['method', null],
    ['https://example.com/#method', null],
    ['javascript:alert(1)', null],
  ])('reads %s as %s', (href, id) => {
    expect(anchorIdOf(href)).toBe(id);
  });
});
