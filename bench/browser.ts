import type { Browser } from 'playwright-core';

import { launch, phone } from '../tools/browser';
import type { Clock } from './measure';

export async function launchForBench(): Promise<Browser> {
  // Precise heap figures for the memory measurements.
  return launch(['--enable-precise-memory-info']);
}

/** A phone-sized page with a CDP session for metrics, GC and profiles. */
export async function openPhone(browser: Browser): Promise<Clock> {
  const { context, page } = await phone(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

export async function homeReady(clock: Clock, url: string): Promise<void> {
  await clock.page.goto(url);
  await clock.page
    .getByRole('button', { name: 'Algeria', exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: 30_000 });
}
