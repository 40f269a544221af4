// What tests share: the app's catalogue and links served as a test wants them,
// error reports captured, presses and the turns after them.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setErrorReporterForTesting } from '../app/errors';
import { setRootBundleForTesting } from '../catalogue/root_bundle';

// The app bars' and the drawer's labels, as the browser tests know them too.
export { chromeLabels } from '../../tools/app_page';

/** A country record as the country file holds it. */
export const country = (name: string, img = `flag_${name}.png`) => ({
  countryName: name,
  countrySlug: name.toLowerCase(),
  countryImg: img,
});

export const dish = (name: string, countryName: string) => ({
  recipeName: name,
  recipeCountry: countryName,
  recipeImg: `dish_${name}.jpg`,
  preparation: `<p>How to cook ${name}.</p>`,
});

export function catalogueText(entries: object[]): string {
  return JSON.stringify(Object.fromEntries(entries.map((e, i) => [`m${i}`, e])));
}

export interface CatalogueTexts {
  countries?: string;
  recipes?: string;
}

/** Serves catalogue texts of the test's own; a missing one cannot be read. */
export function serveCatalogue(texts: CatalogueTexts) {
  const reads: string[] = [];
  setRootBundleForTesting({
    async loadString(key) {
      reads.push(key);
      const text =
        key === 'assets/mCountries.json'
          ? texts.countries
          : key === 'assets/mRecipes.json'
            ? texts.recipes
            : undefined;
      if (text === undefined) throw new Error(`Unable to load asset: "${key}"`);
      return text;
    },
  });
  return reads;
}

/** Lets the answers already due (promise callbacks, React's updates) run. */
export async function settle(): Promise<void> {
  await act(async () => {});
}

/** Lets one turn of real timers pass, for what answers after a timer of its own. */
export async function tick(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Presses the button called `name`, then lets the answers due run (or waits as `after` says). */
export async function tap(name: string, after: () => Promise<void> = settle): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await after();
}

export function captureErrorReports(): unknown[] {
  const reports: unknown[] = [];
  setErrorReporterForTesting((error) => reports.push(error));
  return reports;
}

/**
 * Links as the phone hands them over: the one the app was opened with, then
 * `open(url)` for each one while it runs (React Native's Linking, whose Jest
 * mock answers nothing by itself).
 */
export function serveLinks(initial: string | null = null) {
  const listeners = new Set<(event: { url: string }) => void>();
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => initial);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: (event: { url: string }) => void,
  ) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as unknown as typeof Linking.addEventListener);
  return {
    open: (url: string) => listeners.forEach((listener) => listener({ url })),
  };
}
