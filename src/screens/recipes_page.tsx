/*
 * Shows one country's dishes as a two-column grid of square cells, each opening its recipe when
 * pressed. The state hook reads and decodes the recipe file for the page's country, and the page
 * picks spinner, empty message or grid from the result. A press hands the recipe, the country and
 * the dish's occurrence in the list to the navigation flow.
 */
import { FlashList } from '@shopify/flash-list';
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';

import { BackgroundPicture } from '../components/background';
import { CataloguePicture } from '../components/catalogue_picture';
import { LoadingSpinner, NoData } from '../components/centered';
import { PausedWhileCovered } from '../components/paused_while_covered';
import { openRecipe } from '../navigation/home_flow';
import { occurrenceOf } from '../navigation/resolve_place';
import { useReadOnce } from './use_read_once';
import { decodeRecipes, recipesAsset, type Recipe } from '../catalogue/recipe';
import { rootBundle } from '../catalogue/root_bundle';
import { spacing } from '../app/theme';

/**
 * Kept outside the hook so that each render passes the same array; a literal in the call would be
 * a new one each time.
 */
const noRecipes: readonly Recipe[] = [];

export interface RecipesPageProps {
  country: string;
}

/** `_RecipesPageState`: the whole recipe file is read and scanned for each new page. */
export function useRecipesPageState(country: string): {
  isLoading: boolean;
  recipes: readonly Recipe[];
} {
  // One read per page: a page's country never changes, another country is another page.
  const { isLoading, value } = useReadOnce(async function _getRecipes() {
    // A failure in loading or decoding rejects the read, which leaves the page loading, not empty.
    const text = await rootBundle.loadString(recipesAsset);
    return decodeRecipes(text, country);
  }, noRecipes);
  return { isLoading, recipes: value };
}

export function RecipesPage({ country }: RecipesPageProps) {
  const { isLoading, recipes } = useRecipesPageState(country);
  // The three margins are the left edge, the gap and the right edge: a 360 wide window gives (360
  // - 60) / 2 = 150 per cell. Under 60 the clamp keeps the size at 0 instead of negative.
  const { width } = useWindowDimensions();
  // Two square columns, 20 apart, with a 20 margin: each item pads half the gap.
  const cellSize = Math.max(0, (width - 3 * spacing.margin) / 2);

  // Must come before the empty check: until the read answers, the list is the empty placeholder
  // and would show as no data.
  if (isLoading) return <LoadingSpinner />;
  if (recipes.length === 0) return <NoData />;
  return (
    <View style={styles.page}>
      <BackgroundPicture />
      <PausedWhileCovered>
        <FlashList
          data={recipes}
          numColumns={2}
          contentContainerStyle={styles.grid}
          renderItem={({ item, index }) => (
            <RecipeCell
              recipe={item}
              size={cellSize}
              onPress={() => openRecipe(item, country, occurrenceOf(recipes, index))}
            />
          )}
        />
      </PausedWhileCovered>
    </View>
  );
}

const RecipeCell = memo(function RecipeCell({
  recipe,
  size,
  onPress,
}: {
  recipe: Recipe;
  size: number;
  onPress: () => void;
}) {
  return (
    <View style={styles.slot}>
      <Pressable
        style={({ pressed }) => [{ width: size, height: size }, pressed && styles.pressed]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={recipe.recipeName}
        android_ripple={{ borderless: false }}
      >
        <CataloguePicture fileName={recipe.recipeImg} style={styles.picture} contentFit="cover" />
        <Text style={styles.caption} numberOfLines={2} ellipsizeMode="tail">
          {recipe.recipeName}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The grid and each slot both pad by half a margin, so 10 + 10 makes 20 at the edges as well as
 * between neighbouring cells. The picture's flex takes what the caption leaves of the square.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { padding: spacing.margin / 2 },
  slot: { padding: spacing.margin / 2, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  picture: { flex: 1, width: '100%', borderRadius: 10, overflow: 'hidden' },
  caption: { marginTop: spacing.gap, textAlign: 'center' },
});
