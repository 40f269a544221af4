// Debian's Chromium driven by playwright-core, and the phone-sized page the
// browser tests and the benchmark both use.
import { execFileSync } from 'node:child_process';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Debian's Chromium, from MAWENDO_CHROMIUM or PATH; never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.MAWENDO_CHROMIUM;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install chromium) or set MAWENDO_CHROMIUM to its path',
  );
}

export async function launch(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      ...extraArgs,
    ],
  });
}

// tsx keeps function names with an `__name(...)` helper of its own, which
// page-side code written here calls and the page lacks.
const nameShim = 'globalThis.__name ??= (fn) => fn;';

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page. */
  errors: string[];
}

/** A phone-sized page, 412 × 860 at 2× unless told otherwise. */
export async function phone(
  browser: Browser,
  options: { width?: number; height?: number } = {},
): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 412, height: options.height ?? 860 },
    deviceScaleFactor: 2,
    locale: 'fr-FR',
    hasTouch: false,
  });
  await context.addInitScript(nameShim);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}
