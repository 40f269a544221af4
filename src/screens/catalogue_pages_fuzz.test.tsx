/*
 * Feeds randomly damaged catalogue files to the running app and compares the page with what a
 * separate model expects from the same text. Each property run starts the app, opens the page,
 * lets `expectPage` judge it and then clears the shared state with `freshProcess`, since all runs
 * of a property happen inside one test. A file the model accepts must give its names in order and
 * no report; one it rejects must leave the spinner and one error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { resetNavigationStateForTesting } from '../navigation/navigation';
import { setErrorReporterForTesting } from '../app/errors';
import { setRootBundleForTesting } from '../catalogue/root_bundle';
import { catalogueText, chromeLabels, country, renderApp } from '../test_support/render_app';
import {
  mutatedCatalogueText,
  countryShape,
  recipeShape,
} from '../test_support/catalogue_mutations';
import { expectedCountries, expectedRecipes, type Expected } from '../test_support/catalogue_model';

jest.useFakeTimers();

const page = 'Kenya';
const runs = { numRuns: 40 };
// Each run starts the whole app: far slower than a decoder run.
const timeout = 60_000;

/** Labels of the tappable cells or rows on screen, less the app's own buttons. */
function shownLabels(exclude: readonly string[]): string[] {
  // Keeps the order of the tree, so the result can be compared with the model's list item by item.
  return screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => !exclude.includes(label));
}

/** One run's verdict: the model's list on screen, or the spinner with the read's one error. */
function expectPage<T>(
  expected: Expected<T>,
  names: (records: T[]) => string[],
  reports: unknown[],
  exclude: readonly string[],
) {
  // A rejected file shows no rows at all, not the records that were still good. Text that does not
  // parse must report a `SyntaxError`, and any other rejection a `TypeError`.
  if (!expected.ok) {
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(shownLabels(exclude)).toEqual([]);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeInstanceOf(expected.error === 'syntax' ? SyntaxError : TypeError);
    return;
  }
  expect(reports).toEqual([]);
  expect(screen.queryByLabelText('Loading')).toBeNull();
  // A record named like an excluded button cannot be told from it by label, so it is dropped on
  // both sides: a dish called "Kenya" is missing from `wanted` just as it is from `shownLabels`.
  const wanted = names(expected.records).filter((n) => !exclude.includes(n));
  // Asks the unfiltered records, because a page whose names were all excluded still has rows and
  // does not say "No data."
  if (expected.records.length === 0) expect(screen.getByText('No data.')).toBeTruthy();
  expect(shownLabels(exclude)).toEqual(wanted);
}

/**
 * Unmounts first, so that no mounted page is left using the bundle, the reporter or the navigation
 * state while they are put back.
 */
function freshProcess(unmount: () => void) {
  unmount();
  setRootBundleForTesting(null);
  setErrorReporterForTesting(null);
  resetNavigationStateForTesting();
}

describe('catalogue pages fed mutated files', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls through, so messages are printed as well as counted. One message in any
    // run fails the whole test.
    consoleError = jest.spyOn(console, 'error');
  });
  afterEach(() => {
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it(
    'the country list shows the model’s countries, or keeps its spinner',
    async () => {
      // "Niger" is a prefix of "Nigeria" and "É" lies outside ASCII, two cases that matter for the
      // order. The random strings may be empty.
      const names = fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom('Niger', 'Nigeria', 'É'));
      await fc.assert(
        fc.asyncProperty(
          mutatedCatalogueText(countryShape, names, { maxEntries: 5, maxMutations: 3 }),
          async (text) => {
            const { screen: view, reports } = await renderApp({ countries: text });
            // The cleanup has to run on failure too: fast-check then tries smaller inputs in the
            // same test, and each needs a fresh start.
            try {
              expectPage(
                expectedCountries(text),
                (records) => records.map((r) => r.countryName),
                reports,
                chromeLabels,
              );
            } finally {
              freshProcess(() => view.unmount());
            }
          },
        ),
        runs,
      );
    },
    timeout,
  );

  it(
    'a recipe grid shows the model’s dishes, or keeps its spinner',
    async () => {
      // The page's own country holds two of the five places, so grids are often not empty. "kenya"
      // and "Kenya " differ from it only by case or by a trailing space.
      const countries = fc.constantFrom(page, page, 'kenya', 'Kenya ', 'Ghana');
      // The country's row is a button as well, and its label must not be taken for a dish.
      const exclude = [...chromeLabels, page];
      await fc.assert(
        fc.asyncProperty(
          mutatedCatalogueText(recipeShape, countries, { maxEntries: 6, maxMutations: 3 }),
          async (text) => {
            const { screen: view, reports } = await renderApp({
              countries: catalogueText([country(page)]),
              recipes: text,
            });
            try {
              await act(async () => {
                fireEvent.press(screen.getByRole('button', { name: page }));
              });
              // Gives promise work still pending after the press another turn before the page is
              // judged.
              await act(async () => {});
              expectPage(
                expectedRecipes(text, page),
                (records) => records.map((r) => r.recipeName),
                reports,
                exclude,
              );
            } finally {
              freshProcess(() => view.unmount());
            }
          },
        ),
        runs,
      );
    },
    timeout,
  );
});
