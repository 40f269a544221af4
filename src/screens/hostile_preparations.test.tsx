/*
 * Opens a dish whose preparation is awkward HTML and checks that the page still shows, hands no
 * link to the system and reports no error. Both suites go through `openDish`, which builds a
 * one-dish catalogue and taps from the country to the dish. The first suite feeds fixed inputs and
 * watches `Linking` and the console; the second mixes ids, classes and tags that collide with the
 * built-in properties of objects, then gathers the rendered strings with `shownText` to see that
 * the words survived.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Linking } from 'react-native';

import { catalogueText, country, renderApp } from '../test_support/render_app';

jest.useFakeTimers();

/**
 * A loopback host, so a frame or picture that did get requested would stay on the machine.
 */
const far = 'http://127.0.0.2:9';
/**
 * Pairs of label and href. The labels must differ, since `getByText` throws on two matches, and
 * the first one also marks the links case for the test below.
 */
const links = [
  ['Script link', 'javascript:alert(1)'],
  ['Mixed-case script link', ' JaVaScRiPt:alert(1)'],
  ['Data link', 'data:text/html,<script>alert(1)</script>'],
  ['Web link', `${far}/page`],
  ['Schemeless link', '//127.0.0.3/x'],
  ['Mail link', 'mailto:cook@127.0.0.2'],
  ['Phone link', 'tel:+100'],
  ['Intent link', 'intent://x#Intent;end'],
  ['Missing anchor link', '#nowhere'],
] as const;

/**
 * The first string fills `%s` in the test's title, the second is the preparation. The last one
 * comes to 52,000 × 20 = 1,040,000 characters of text in a single paragraph.
 */
const preparations: [string, string][] = [
  ['links of every scheme', links.map(([text, href]) => `<a href="${href}">${text}</a>`).join(' ')],
  ['scripts and handlers', `<script>alert(1)</script><p onclick="alert(2)">Handled</p>`],
  [
    'frames and forms',
    `<iframe src="${far}/f"></iframe><form action="${far}/p"><button>Send</button></form><p>Framed</p>`,
  ],
  [
    'remote pictures',
    `<img src="${far}/a.png"><img src="assets/images/../${far}/b.png"><p>Pictured</p>`,
  ],
  [
    '10,000-deep nesting',
    `${'<div>'.repeat(10_000)}Deep end${'</div>'.repeat(10_000)}<p>After</p>`,
  ],
  ['a megabyte of text', `<p>${'A long preparation. '.repeat(52_000)}</p>`],
];

/**
 * The recipe's country has to match the listed one, or the grid would have no Ugali button to
 * press. The render result is passed on for its `reports` and its `screen`.
 */
async function openDish(preparation: string) {
  const result = await renderApp({
    countries: catalogueText([country('Kenya')]),
    recipes: catalogueText([
      { recipeCountry: 'Kenya', recipeName: 'Ugali', recipeImg: 'x.jpg', preparation },
    ]),
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kenya' })));
  // An empty `act` gives promises started by the press a turn, so that the grid is drawn before
  // its button is looked up.
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ugali' })));
  await act(async () => {});
  return result;
}

describe('hostile preparations on the phone', () => {
  // The spies sit on shared objects; restoring them keeps one case's calls out of the next case's
  // counts.
  afterEach(() => jest.restoreAllMocks());

  it.each(preparations)(
    'with %s the page shows, and no tap opens anything',
    async (_case, html) => {
      // The spies go in before the dish opens, so a call made while rendering counts as much as
      // one made by a tap.
      const openURL = jest.spyOn(Linking, 'openURL');
      const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
      const consoleError = jest.spyOn(console, 'error');
      const { reports } = await openDish(html);
      expect(screen.getAllByText('Ugali').length).toBeGreaterThanOrEqual(2);
      // Just the links case contains the marker label; the others loop over an empty list.
      // `getByText` throws when a label is missing, so a link whose text was dropped also fails
      // the case.
      for (const [text] of html.includes('Script link') ? links : []) {
        await act(async () => fireEvent.press(screen.getByText(text)));
      }
      // Null in the cases without that paragraph, hence the query that does not throw.
      const handled = screen.queryByText('Handled');
      if (handled) await act(async () => fireEvent.press(handled));
      expect(openURL).not.toHaveBeenCalled();
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(reports).toEqual([]);
      expect(consoleError).not.toHaveBeenCalled();
    },
  );

  it('leaves out what lies deeper than the renderer can lay out, and shows the rest', async () => {
    await openDish(`${'<div>'.repeat(10_000)}Deep end${'</div>'.repeat(10_000)}<p>After</p>`);
    // This paragraph is a sibling of the outermost div, so the depth of its neighbour must not
    // cost it its place.
    expect(screen.getByText('After')).toBeTruthy();
    expect(screen.queryByText('Deep end')).toBeNull();
  });
});

// Names every plain object answers to; the renderer looks ids, classes and tags up in such objects.
const reservedNames = [
  'toString',
  'constructor',
  '__proto__',
  'hasOwnProperty',
  'valueOf',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toLocaleString',
  '__defineGetter__',
  '__lookupSetter__',
];

/** Every string the rendered tree shows, joined. */
function shownText(): string {
  const parts: string[] = [];
  // `toJSON` may give null, one node or an array of nodes, and children may be strings or nodes
  // again; each shape is handled here, and null adds nothing.
  const walk = (node: unknown) => {
    if (typeof node === 'string') parts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return parts.join(' ');
}

describe('preparations with names every object has', () => {
  it('keeps the page and the app up for the id that took them down', async () => {
    const { reports } = await openDish('<p>Stir</p><h3 id="toString">Tip</h3>');
    expect(screen.getAllByText('Ugali').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Stir')).toBeTruthy();
    expect(screen.getByText('Tip')).toBeTruthy();
    expect(reports).toEqual([]);
  });

  const name = fc.oneof(
    fc.constantFrom(...reservedNames),
    fc.constantFrom('intro', 'method', 'tip', 'x1'),
  );
  // A missing id comes as undefined, which leaves the attribute out of the markup. Two reserved
  // names also serve as tags.
  const element = fc.record({
    tag: fc.oneof(
      fc.constantFrom('p', 'h3', 'li', 'span', 'strong', 'em', 'div', 'td', 'a'),
      fc.constantFrom('constructor', '__proto__'),
    ),
    id: fc.option(name, { nil: undefined }),
    classes: fc.array(name, { maxLength: 3 }),
  });

  it('shows the name and the rest of the text, whatever mix of names it holds', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(element, { minLength: 1, maxLength: 8 }), async (elements) => {
        // At most eight elements means indexes 0 to 7, so no word is the beginning of another, as
        // `word1` would be of `word10`.
        const words = elements.map((_, i) => `word${i}`);
        const html = elements
          .map(({ tag, id, classes }, i) => {
            // A `p` with id `tip` and classes `x1` and `intro` becomes `<p id="tip" class="x1
            // intro">word0</p>`; an empty class list writes no attribute.
            const attributes = `${id ? ` id="${id}"` : ''}${classes.length ? ` class="${classes.join(' ')}"` : ''}`;
            return `<${tag}${attributes}>${words[i]}</${tag}>`;
          })
          .join('');
        const { reports, screen: app } = await openDish(html);
        expect(app.toJSON()).not.toBeNull();
        expect(screen.getAllByText('Ugali').length).toBeGreaterThanOrEqual(2);
        const text = shownText();
        // An unknown tag's text is not shown, as with any tag the renderer has no model for.
        elements.forEach(({ tag }, i) => {
          if (!reservedNames.includes(tag)) expect(text).toContain(words[i]);
        });
        expect(reports).toEqual([]);
        // The library cleans up between tests, not between the runs of one property, so each run
        // has to take down its own tree.
        app.unmount();
      }),
      { numRuns: 15 },
    );
  }, 60_000);
});
