// The browser tests' fixture: the web export served on 127.0.0.1 and Debian's
// Chromium, one of each for a test file, and phone pages that close with their test.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, phone, type Phone } from '../tools/browser';
import { exportApp } from '../tools/expo';
import { copyProject, projectRoot, type ProjectCopy } from '../tools/project';
import { serve, type Served } from '../tools/serve';

export const artifacts = join(projectRoot, 'e2e', 'artifacts');

/** The export under test: MAWENDO_DIST (set by e2e/run.ts), else dist/. */
export function distDir(): string {
  return process.env.MAWENDO_DIST ?? join(projectRoot, 'dist');
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

export interface AppUnderTest {
  readonly browser: Browser;
  readonly url: string;
  /** A phone page for the test `t`, closed when it ends, failed or not. */
  phone(t: TestContext, options?: { width?: number; height?: number }): Promise<Phone>;
}

/**
 * Serves an export (`build` makes one; default: the one under test) and opens
 * Chromium before the file's first test, closing both after its last.
 */
export function appUnderTest(build: () => string | Promise<string> = distDir): AppUnderTest {
  let browser: Browser | undefined;
  let server: Served | undefined;
  before(async () => {
    server = await serve(await build());
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  const app: AppUnderTest = {
    get browser() {
      if (!browser) throw new Error('the browser is opened before the first test');
      return browser;
    },
    get url() {
      if (!server) throw new Error('the server starts before the first test');
      return server.url;
    },
    async phone(t, options) {
      const opened = await phone(app.browser, options);
      t.after(() => opened.context.close());
      return opened;
    },
  };
  return app;
}

/** The two catalogue files an export packages, as JSON values. */
export interface Catalogue {
  countries: object;
  recipes: object;
}

/**
 * `appUnderTest` for an export that packages a catalogue of its own, made in a
 * private copy of the project (the working tree is never touched), removed
 * after the file's last test.
 */
export function appWithCatalogue(name: string, catalogue: () => Catalogue): AppUnderTest {
  let copy: ProjectCopy | undefined;
  let catalogueDir: string | undefined;
  after(() => {
    copy?.remove();
    if (catalogueDir) rmSync(catalogueDir, { recursive: true, force: true });
  });
  return appUnderTest(async () => {
    const { countries, recipes } = catalogue();
    catalogueDir = mkdtempSync(join(tmpdir(), `mawendo-${name}-`));
    writeFileSync(join(catalogueDir, 'mCountries.json'), JSON.stringify(countries));
    writeFileSync(join(catalogueDir, 'mRecipes.json'), JSON.stringify(recipes));
    copy = copyProject(`mawendo-${name}-copy-`);
    const outDir = join(copy.dir, 'exports', 'web');
    return exportApp({ platform: 'web', cwd: copy.dir, outDir, catalogueDir });
  });
}
