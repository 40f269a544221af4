// Failures are not caught by the screens: they go to the platform's report of
// unhandled errors (the red box in development, the console in production,
// the window's error event on the web).

type Reporter = (error: unknown) => void;

function platformReporter(error: unknown): void {
  const utils = (globalThis as { ErrorUtils?: { reportError?: (e: unknown) => void } }).ErrorUtils;
  if (utils?.reportError) {
    utils.reportError(error);
    return;
  }
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (typeof report === 'function') {
    report(error);
    return;
  }
  console.error(error);
}

let reporter: Reporter = platformReporter;

export function reportUnhandledError(error: unknown): void {
  reporter(error);
}

/** Starts work that nobody waits for; its failure is reported, not swallowed. */
export function unawaited(work: Promise<unknown>): void {
  work.catch(reportUnhandledError);
}

/** Tests capture reports instead of letting them reach the platform. */
export function setErrorReporterForTesting(next: Reporter | null): void {
  reporter = next ?? platformReporter;
}
