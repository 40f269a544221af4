/*
 * After each test, resets the reporter, root bundle and navigation state, so that none leaks into
 * the next.
 */
import { setErrorReporterForTesting } from '../src/platform/error_report';
import { setRootBundleForTesting } from '../src/platform/root_bundle';
import { resetNavigationStateForTesting } from '../src/navigation';

afterEach(() => {
  setRootBundleForTesting(null);
  setErrorReporterForTesting(null);
  resetNavigationStateForTesting();
});
