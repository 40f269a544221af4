import { setErrorReporterForTesting } from '../app/errors';
import { setRootBundleForTesting } from '../catalogue/root_bundle';
import { resetNavigationStateForTesting } from '../navigation/navigation';

afterEach(() => {
  setRootBundleForTesting(null);
  setErrorReporterForTesting(null);
  resetNavigationStateForTesting();
});
