// The browser tests' fixture: the web export served on 127.0.0.1 and Debian's
// Chromium, one of each for a test file, and phone pages that close with their test.
import { join } from 'node:path';
import { after, before, type TestContext } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launch, phone, type Phone } from '../tools/browser';
import { projectRoot } from '../tools/project';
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
