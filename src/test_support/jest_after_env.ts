/*
 * Registers one afterEach hook that undoes what a test left in module-level state. It sets the
 * overrides for the bundle, the packaged reader, the error reporter and the ads service back to
 * null, then has the app's modules and the device mocks drop what they hold. State that lives in a
 * module and is not reset here carries over to the next test in the same file.
 */
import { setAdsServiceForTesting } from '../ads/ads_service';
import { resetInterstitialAdManagerForTesting } from '../ads/interstitial_ad_manager';
import { setErrorReporterForTesting } from '../app/errors';
import { setPackagedReaderForTesting, setRootBundleForTesting } from '../catalogue/root_bundle';
import { resetCatalogueDishesForTesting } from '../dishes/catalogue_read';
import { resetDishIndexForTesting } from '../dishes/dish_search';
import { resetSavedDishesForTesting } from '../dishes/saved_dishes';
import { resetDishNotificationsForTesting } from '../navigation/dish_notifications';
import { resetLinksForTesting } from '../navigation/links';
import { resetNavigationStateForTesting } from '../navigation/navigation';
import { resetPreferencesForTesting } from '../platform/preferences';
import { resetAsyncStorage } from './mocks/async_storage';
import { keepAwake } from './mocks/expo_keep_awake';
import { notificationsDevice } from './mocks/expo_notifications';
import { googleAds } from './mocks/google_mobile_ads';
import { nativeShare } from './mocks/native_share_module';

// Each test starts a fresh process: no override, no process-wide ad state.
afterEach(() => {
  setRootBundleForTesting(null);
  setPackagedReaderForTesting(null);
  setErrorReporterForTesting(null);
  resetNavigationStateForTesting();
  setAdsServiceForTesting(null);
  resetInterstitialAdManagerForTesting();
  googleAds.reset();
  // nextTest, not reset: tags still held stay held, while the activity comes back and the recorded
  // calls are cleared.
  keepAwake.nextTest();
  notificationsDevice.reset();
  resetDishNotificationsForTesting();
  resetLinksForTesting();
  nativeShare.reset();
  resetAsyncStorage();
  resetCatalogueDishesForTesting();
  resetDishIndexForTesting();
  resetSavedDishesForTesting();
  resetPreferencesForTesting();
});
