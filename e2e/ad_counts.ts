// What the browser build's ad stand-in has done so far (`window.__mawendoAds`).
import type { Page } from 'playwright-core';

export type AdCounts = Record<string, number>;

export function adCounts(page: Page): Promise<AdCounts> {
  return page.evaluate(() => ({
    ...(window as unknown as { __mawendoAds: AdCounts }).__mawendoAds,
  }));
}

/** Waits until the stand-in's count `name` has reached `atLeast`. */
export async function adCountReaches(page: Page, name: string, atLeast: number): Promise<void> {
  await page.waitForFunction(
    ([key, min]) =>
      ((window as unknown as { __mawendoAds?: AdCounts }).__mawendoAds?.[key] ?? 0) >= min,
    [name, atLeast] as const,
    { timeout: 15_000 },
  );
}
