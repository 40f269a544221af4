// The pages after the splash, loaded by `import()`: the web export splits
// them off (pages_after_splash.ts), so the first files the browser loads hold
// only what the splash needs. They are fetched while the splash shows.
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { unawaited } from './app/errors';
import { colors } from './app/theme';
import { countriesAsset } from './catalogue/country';
import { rootBundle } from './catalogue/root_bundle';
import { lazyComponent } from './components/lazy_component';
import { MaterialIcon } from './components/material_icon';

/** What shows in the moment before a page's code is there (it is fetched during the splash). */
function BlankPage() {
  return <View style={styles.blank} />;
}

type AfterSplash = typeof import('./pages_after_splash');

/** A page from the split-off file, blank until its code is there. */
function pageAfterSplash<P extends object>(pick: (pages: AfterSplash) => ComponentType<P>) {
  return lazyComponent<P>(() => import('./pages_after_splash').then(pick), BlankPage);
}

export const HomePage = pageAfterSplash((m) => m.homePage());
export const RecipePage = pageAfterSplash((m) => m.recipePage());
export const AboutPage = pageAfterSplash((m) => m.aboutPage());
export const SettingsPage = pageAfterSplash((m) => m.settingsPage());
export const SearchPage = pageAfterSplash((m) => m.searchPage());
export const SavedPage = pageAfterSplash((m) => m.savedPage());

// Long enough for the splash to have painted; far less than the 2 s it holds.
export const preloadDelayMs = 300;

/**
 * Fetches, while the splash shows, the pages' code one after the other (the
 * home shell and its icons first) and the country list's file, whose text the
 * asset bundle keeps: the list then reads it from memory as it opens. A failed
 * read of the file is left to the list's own, which reports it. Returns a cancel.
 */
export function preloadPages(): () => void {
  const timer = setTimeout(() => {
    unawaited(
      (async () => {
        for (const code of [MaterialIcon, HomePage, RecipePage, AboutPage, SettingsPage]) {
          await code.preload();
        }
      })(),
    );
    rootBundle.loadString(countriesAsset).catch(() => undefined);
  }, preloadDelayMs);
  return () => clearTimeout(timer);
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.background } });
