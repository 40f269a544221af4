import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { Recipe } from '../catalogue/recipe';

/** The app's root stack: the home shell and the pages pushed over it. */
export type RootStackParamList = {
  SplashScreen: undefined;
  HomePage: undefined;
  /** The dish, the country whose grid it was opened from, and which of that name it is there. */
  RecipePage: { recipe: Recipe; country: string; occurrence: number };
  AboutPage: undefined;
  SettingsPage: undefined;
  SearchPage: undefined;
  SavedPage: undefined;
};

/** The stack inside the home shell's body. */
export type HomeStackParamList = {
  CountriesPage: undefined;
  RecipesPage: { country: string };
};

/** What the app does with a place on a stack: push over it, replace it, pop. */
export type RootNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'push' | 'replace' | 'pop' | 'popTo' | 'goBack'
>;
export type HomeNavigation = Pick<NativeStackNavigationProp<HomeStackParamList>, 'push' | 'pop'>;

/** A process-wide handle, written by one screen and read by another. */
class ContextSlot<T> {
  private value: T | undefined;

  constructor(private readonly name: string) {}

  set(value: T): void {
    this.value = value;
  }

  get(): T {
    if (this.value === undefined) {
      throw new Error(`${this.name} read before the screen that owns it was laid out`);
    }
    return this.value;
  }

  /** For tests that start a fresh process. */
  reset(): void {
    this.value = undefined;
  }
}

/** The home shell's place on the root stack (written at each of its layouts). */
export const globalContext = new ContextSlot<RootNavigation>('globalContext');

/** The country list's place on the nested stack (written at each of its layouts). */
export const childContext = new ContextSlot<HomeNavigation>('childContext');

/** Recipe grids pushed by the country list that the back arrow has not popped yet. */
export const navigationDepth = {
  value: 0,
};

/** Grids on the nested stack as the home flows last left it (see `followNestedStack`). */
export const stackGrids = {
  value: 0,
};

export function resetNavigationStateForTesting(): void {
  globalContext.reset();
  childContext.reset();
  navigationDepth.value = 0;
  stackGrids.value = 0;
}
