/*
 * Lists the dishes the user has saved, each of which can be opened or removed. Two sources meet
 * here: the saved list, which decides what rows exist, and the catalogue, which tells whether each
 * dish can still be found and supplies its current picture. Rows appear as soon as the saved list
 * has loaded, without waiting for the catalogue. If the catalogue can't be read, the rows stay and
 * a notice with a retry button appears above them.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton } from 'react-native-paper';

import { unawaited } from '../app/errors';
import { colors } from '../app/theme';
import { AppBar } from '../components/app_bar';
import { DishRow } from '../components/dish_row';
import { SafeBody } from '../components/safe_area';
import { Text } from '../components/text';
import { findDish } from '../dishes/catalogue_dishes';
import { getCatalogueDishes } from '../dishes/catalogue_read';
import { dishKey } from '../dishes/found_dish';
import { removeSavedDish, useSavedDishes, type SavedDish } from '../dishes/saved_dishes';
import { openRecipe } from '../navigation/home_flow';
import type { RootStackParamList } from '../navigation/navigation';
import { useAsked } from './use_asked';

export const savedTitle = 'Saved dishes';
export const noSavedDishes =
  'No saved dishes yet. Open a dish and tap the heart at the top of its page to keep it here.';
export const goneFromCatalogue = 'No longer in the catalogue';
export const cannotOpenSaved = "Saved dishes can't be opened right now.";

type Props = NativeStackScreenProps<RootStackParamList, 'SavedPage'>;

export function SavedPage({ navigation }: Props) {
  const { loaded, dishes } = useSavedDishes();
  // The catalogue's dishes, to find the saved ones in; read once there are some.
  const { state, retry } = useAsked(getCatalogueDishes, dishes.length > 0);

  // Opens the dish exactly as a grid tap does, once the catalogue has been read.
  const open = useCallback(
    (saved: SavedDish) =>
      unawaited(
        getCatalogueDishes().then((catalogue) => {
          // Looked up again at the tap instead of taken from the row, so a row also responds while
          // the catalogue is still being read. A dish that isn't found opens nothing.
          const found = findDish(catalogue.dishes, saved);
          // The user may have left this page during the wait; without the focus check the dish
          // would open on top of wherever they went.
          if (found && navigation.isFocused()) {
            openRecipe(found.recipe, found.country, found.occurrence);
          }
        }),
      ),
    [navigation],
  );

  // The order of the cases matters: an empty list means that nothing is saved only once loaded is
  // true, so the spinner comes first.
  let body;
  if (!loaded) {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator size={40} accessibilityLabel="Loading" />
      </View>
    );
  } else if (dishes.length === 0) {
    body = (
      <View style={styles.centered}>
        <Text variant="bodyLarge" style={styles.message}>
          {noSavedDishes}
        </Text>
      </View>
    );
  } else {
    // The rows depend on the catalogue's state, which the data array doesn't show; extraData makes
    // the list redraw them when that state changes. Keys come from the dish, not its place, so
    // removing one row leaves the identity of the others alone.
    body = (
      <FlatList
        data={dishes}
        extraData={state}
        keyExtractor={(item) => dishKey(item)}
        ListHeaderComponent={
          state.kind === 'failed' ? (
            <View style={styles.notice} aria-live="polite">
              <Text variant="bodyMedium" style={styles.noticeText}>
                {cannotOpenSaved}
              </Text>
              <Button mode="text" onPress={retry}>
                Try again
              </Button>
            </View>
          ) : null
        }
        renderItem={({ item }) => {
          // Undefined has two meanings here: no answer yet or a failed read, and an answer without
          // this dish. The next line tells them apart.
          const found = state.kind === 'answered' ? findDish(state.value.dishes, item) : undefined;
          // After a failed read this is false, so the row keeps its saved picture and stays
          // pressable. After an answer without the dish it is true: the row gets the note and
          // loses its press action, but can still be removed.
          const gone = state.kind === 'answered' && found === undefined;
          return (
            <DishRow
              picture={found?.recipe.recipeImg ?? item.picture}
              name={item.dish}
              country={item.country}
              note={gone ? goneFromCatalogue : undefined}
              onPress={gone ? undefined : () => open(item)}
              trailing={
                <IconButton
                  icon="close"
                  accessibilityLabel={`Remove ${item.dish} (${item.country}) from saved`}
                  onPress={() => removeSavedDish(item)}
                  style={styles.remove}
                />
              }
            />
          );
        }}
      />
    );
  }

  return (
    <View style={styles.page}>
      <AppBar title={savedTitle} onBack={() => navigation.goBack()} />
      <SafeBody>{body}</SafeBody>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  // Near the top: the phone's keyboard may cover the lower half.
  centered: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48 },
  message: { textAlign: 'center' },
  notice: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8 },
  noticeText: { flex: 1 },
  remove: { width: 48, height: 48, borderRadius: 24, margin: 4 },
});
