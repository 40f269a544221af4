import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MyApp } from '../main';
import { setRootBundleForTesting } from '../catalogue/root_bundle';
import { setErrorReporterForTesting } from '../app/errors';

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

export function captureErrorReports(): unknown[] {
  const reports: unknown[] = [];
  setErrorReporterForTesting((error) => reports.push(error));
  return reports;
}

/** Starts the frame and waits out the splash. Needs fake timers. */
export async function renderApp(texts: CatalogueTexts) {
  const reads = serveCatalogue(texts);
  const reports = captureErrorReports();
  const screen = render(<MyApp />);
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
  await act(async () => {});
  return { screen, reads, reports };
}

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
