// The pages after the splash, loaded by `import()`: the web export splits
// them into files of their own, so the first file the browser loads holds only
// what the splash needs. They are fetched while the splash shows.
import { StyleSheet, View } from 'react-native';

import { unawaited } from './app/errors';
import { colors } from './app/theme';
import { lazyComponent } from './components/lazy_component';
import { MaterialIcon } from './components/material_icon';

/** What shows in the moment before a page's code is there (it is fetched during the splash). */
function BlankPage() {
  return <View style={styles.blank} />;
}

export const HomePage = lazyComponent(
  () => import('./screens/home_page').then((m) => m.HomePage),
  BlankPage,
);
export const RecipePage = lazyComponent(
  () => import('./screens/recipe_page').then((m) => m.RecipePage),
  BlankPage,
);
export const AboutPage = lazyComponent(
  () => import('./screens/about_page').then((m) => m.AboutPage),
  BlankPage,
);
export const SettingsPage = lazyComponent(
  () => import('./screens/settings_page').then((m) => m.SettingsPage),
  BlankPage,
);

// Long enough for the splash to have painted; far less than the 2 s it holds.
export const preloadDelayMs = 300;

/** Fetches the pages' code one after the other, the home shell (and its icons) first; returns a cancel. */
export function preloadPages(): () => void {
  const timer = setTimeout(() => {
    unawaited(
      (async () => {
        for (const code of [MaterialIcon, HomePage, RecipePage, AboutPage, SettingsPage]) {
          await code.preload();
        }
      })(),
    );
  }, preloadDelayMs);
  return () => clearTimeout(timer);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.background } });
