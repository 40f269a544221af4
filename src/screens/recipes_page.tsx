import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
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
    const text = await rootBundle.loadString(recipesAsset);
    return decodeRecipes(text, country);
  }, noRecipes);
  return { isLoading, recipes: value };
}

export function RecipesPage({ country }: RecipesPageProps) {
  const { isLoading, recipes } = useRecipesPageState(country);
  const { width, height } = useWindowDimensions();
  // Two square columns, 20 apart, with a 20 margin: each item pads half the gap.
  const cellSize = Math.max(0, (width - 3 * spacing.margin) / 2);
  // The list's first pass draws a screenful of rows at once, not two cells at a time.
  const firstRows = Math.ceil(height / (cellSize + spacing.margin));
  const firstPass = useMemo(() => ({ initialDrawBatchSize: firstRows }), [firstRows]);
  // Stable for the page's life, so that the list's layout passes redraw no cell.
  const open = useCallback(
    (index: number) => openRecipe(recipes[index]!, country, occurrenceOf(recipes, index)),
    [recipes, country],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Recipe; index: number }) => (
      <RecipeCell recipe={item} index={index} size={cellSize} onOpen={open} />
    ),
    [cellSize, open],
  );

  if (isLoading) return <LoadingSpinner />;
  if (recipes.length === 0) return <NoData />;
  return (
    <View style={styles.page}>
      <BackgroundPicture />
      <PausedWhileCovered>
        <FlashList
          data={recipes}
          numColumns={2}
          overrideProps={firstPass}
          contentContainerStyle={styles.grid}
          renderItem={renderItem}
        />
      </PausedWhileCovered>
    </View>
  );
}

const ripple = { borderless: false };

const RecipeCell = memo(function RecipeCell({
  recipe,
  index,
  size,
  onOpen,
}: {
  recipe: Recipe;
  index: number;
  size: number;
  onOpen: (index: number) => void;
}) {
  return (
    <View style={styles.slot}>
      <Pressable
        style={({ pressed }) => [{ width: size, height: size }, pressed && styles.pressed]}
        onPress={() => onOpen(index)}
        accessibilityRole="button"
        accessibilityLabel={recipe.recipeName}
        android_ripple={ripple}
      >
        <CataloguePicture fileName={recipe.recipeImg} style={styles.picture} contentFit="cover" />
        <Text style={styles.caption} numberOfLines={2} ellipsizeMode="tail">
          {recipe.recipeName}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { padding: spacing.margin / 2 },
  slot: { padding: spacing.margin / 2, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  picture: { flex: 1, width: '100%', borderRadius: 10, overflow: 'hidden' },
  caption: { marginTop: spacing.gap, textAlign: 'center' },
});
