// The recipe grid over the app's own asset bundle, which keeps a file's text
// once read: each page still asks for the text and decodes all of it.
import { act, render, screen } from '@testing-library/react-native';

import { setPackagedReaderForTesting } from '../catalogue/root_bundle';
import { MyApp } from '../main';
import { captureErrorReports, catalogueText, country, dish, tap } from '../test_support/helpers';

// The clock moves only when a test advances it, which lets the splash tests stop one millisecond
// short of its end.
jest.useFakeTimers();

/**
 * Stands in for the packaged reader in all tests here; its call log is what the read counts are
 * taken from.
 */
const read = jest.fn<Promise<string>, [string]>();
const countries = catalogueText([country('Kenya'), country('Ghana')]);

/** The packaged files as the reader finds them; `recipes` answers each read of the recipe file in turn. */
function packaged(...recipes: (string | Error)[]) {
  // Any key but the country file's takes the next recipe answer. The last answer stays for good:
  // with `packaged(failure, text)` the first read fails and the second and later ones get the
  // text.
  read.mockImplementation(async (key) => {
    if (key === 'assets/mCountries.json') return countries;
    const answer = recipes.length > 1 ? recipes.shift()! : recipes[0]!;
    // Thrown inside an async function, the error reaches the caller as a rejected promise.
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

const recipeReads = () => read.mock.calls.filter(([key]) => key === 'assets/mRecipes.json');
const countryReads = () => read.mock.calls.filter(([key]) => key === 'assets/mCountries.json');

async function startApp() {
  // Capturing starts before the render so that errors during startup are caught too. The returned
  // array keeps filling as the test goes on.
  const reports = captureErrorReports();
  render(<MyApp />);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await act(async () => {});
  return reports;
}

async function openGrid(name: string) {
  await tap(name);
  await act(async () => {});
}

const back = () => tap('Back');

/**
 * Labels in the order they are drawn; the filter drops the app bar's buttons.
 */
const shownDishes = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => ['Ugali', 'Pilau', 'Waakye'].includes(label));

beforeEach(() => {
  // The reset wipes the answers as well as the calls, so a test must call `packaged` or set its
  // own implementation before it starts the app.
  read.mockReset();
  setPackagedReaderForTesting(read);
});

describe('recipe pages over the kept text', () => {
  it('read the file once, yet decode the whole text for every page', async () => {
    const recipes = catalogueText([
      dish('Ugali', 'Kenya'),
      dish('Waakye', 'Ghana'),
      dish('Pilau', 'Kenya'),
    ]);
    packaged(recipes);
    // The spy still parses. Comparing with the recipe text leaves other decoding, such as the
    // country list's, out of the count.
    const parse = jest.spyOn(JSON, 'parse');
    const decodes = () => parse.mock.calls.filter(([text]) => text === recipes).length;
    await startApp();

    const grids: string[][] = [];
    for (const name of ['Kenya', 'Ghana', 'Kenya']) {
      await openGrid(name);
      grids.push(shownDishes());
      await back();
    }
    // Pilau precedes Ugali although the file lists it last, so the grid does not simply follow
    // file order.
    expect(grids).toEqual([['Pilau', 'Ugali'], ['Waakye'], ['Pilau', 'Ugali']]);
    expect(recipeReads()).toHaveLength(1);
    // Three pages make three decodes, the second Kenya page included, against the single read
    // above.
    expect(decodes()).toBe(3);
    parse.mockRestore();
  });

  it('fail on every page when another country’s member is broken, the text kept or not', async () => {
    // The second member is an array around a dish instead of a dish. Kenya's own dish is well
    // formed, yet its page must fail too.
    packaged(catalogueText([dish('Ugali', 'Kenya'), [dish('Waakye', 'Ghana')]]));
    const reports = await startApp();
    // `page` is also the number of reports expected so far: one after the first visit, two after
    // the second.
    for (let page = 1; page <= 2; page++) {
      await openGrid('Kenya');
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(shownDishes()).toEqual([]);
      expect(reports).toHaveLength(page);
      await back();
    }
    expect(recipeReads()).toHaveLength(1);
  });

  it('do not keep a failed read: that page keeps its spinner, the next one reads again', async () => {
    const failure = new Error('Unable to load asset: "assets/mRecipes.json"');
    packaged(failure, catalogueText([dish('Ugali', 'Kenya')]));
    const reports = await startApp();

    await openGrid('Kenya');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(reports).toEqual([failure]);
    await back();

    await openGrid('Kenya');
    expect(shownDishes()).toEqual(['Ugali']);
    await back();
    await openGrid('Kenya');
    expect(shownDishes()).toEqual(['Ugali']);
    // One failed read and one good one; the third visit is served from the text the second one
    // kept.
    expect(recipeReads()).toHaveLength(2);
    expect(reports).toEqual([failure]);
  });
});

describe('the country list over the kept text', () => {
  it('is read while the splash shows, and opens from memory', async () => {
    packaged(catalogueText([]));
    render(<MyApp />);
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    // At 1999 ms the file has been read while the list is not yet on screen; the last millisecond
    // brings the list without another read.
    expect(countryReads()).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Kenya' })).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByRole('button', { name: 'Kenya' })).toBeTruthy();
    expect(countryReads()).toHaveLength(1);
  });

  it('is read again by the list when the early read failed, and nothing is reported', async () => {
    const failure = new Error('Unable to load asset: "assets/mCountries.json"');
    let failed = false;
    // `packaged` cannot fail the country file, so this test answers by itself: the first country
    // read throws, later ones succeed.
    read.mockImplementation(async (key) => {
      if (key !== 'assets/mCountries.json') return catalogueText([]);
      if (!failed) {
        failed = true;
        throw failure;
      }
      return countries;
    });
    const reports = await startApp();
    expect(screen.getByRole('button', { name: 'Ghana' })).toBeTruthy();
    // The early read and the list's own; the early failure stays out of the reports because the
    // list recovers from it.
    expect(countryReads()).toHaveLength(2);
    expect(reports).toEqual([]);
  });
});
