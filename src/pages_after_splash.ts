/* eslint-disable @typescript-eslint/no-require-imports */
// The pages after the splash, in one file of the web export (lazy_screens.tsx
// imports this module by `import()`). One file and not one a page: Expo's
// export moves what two split-off files share into a common file, and loads
// that one before the splash. Each page's code still runs only when asked for.
import type * as About from './screens/about_page';
import type * as Home from './screens/home_page';
import type * as Recipe from './screens/recipe_page';
import type * as Saved from './screens/saved_page';
import type * as Search from './screens/search_page';
import type * as Settings from './screens/settings_page';

export const homePage = (): typeof Home.HomePage => require('./screens/home_page').HomePage;
export const recipePage = (): typeof Recipe.RecipePage =>
  require('./screens/recipe_page').RecipePage;
export const aboutPage = (): typeof About.AboutPage => require('./screens/about_page').AboutPage;
export const settingsPage = (): typeof Settings.SettingsPage =>
  require('./screens/settings_page').SettingsPage;
export const searchPage = (): typeof Search.SearchPage =>
  require('./screens/search_page').SearchPage;
export const savedPage = (): typeof Saved.SavedPage => require('./screens/saved_page').SavedPage;
