// What the browser tests and the benchmark both look for on the app's pages.
import type { Locator, Page } from 'playwright-core';

/**
 * The labels of the app's own controls, the app bars' buttons and the drawer's
 * entries, as opposed to content (also used by the Jest tests).
 */
export const chromeLabels = [
  'Open navigation menu',
  'Close drawer',
  'Back',
  'Search dishes',
  'Saved dishes',
  'Save dish',
  'Remove from saved',
  'Share dish',
  'Home',
  'About',
  'Share',
  'Settings',
];

/** The app bar's title and a page's own heading both are headings: the first is taken. */
export const heading = (within: Page | Locator, name: string) =>
  within.getByRole('heading', { name, exact: true }).first();

/** The names of the buttons shown (rows, cells and the app's own), in page order, less `exclude`. */
export async function buttonNames(page: Page, exclude: readonly string[] = []): Promise<string[]> {
  const labels = await page
    .locator('[role="button"][aria-label]')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => !exclude.includes(label));
}
