import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { unawaited } from '../app/errors';
import { appBarForeground, colors } from '../app/theme';
import { AppBar } from '../components/app_bar';
import { DishRow } from '../components/dish_row';
import { Text } from '../components/text';
import { getDishIndex } from '../dishes/dish_search';
import type { DishIndex } from '../dishes/dish_index';
import { dishKey, identityOf, type FoundDish } from '../dishes/found_dish';
import { openRecipe } from '../navigation/home_flow';
import type { RootStackParamList } from '../navigation/navigation';
import { useSingleOpen } from '../navigation/single_open';

export const searchTitle = 'Search dishes';
export const searchHint = 'Find a dish by its name, its country or what goes into it.';
export const cannotSearch = "Dishes can't be searched right now.";
export const noMatch = (query: string) => `No dishes match “${query}”.`;

type IndexState = { kind: 'loading' } | { kind: 'ready'; index: DishIndex } | { kind: 'failed' };

/** The process's index, asked for when the page opens; a failed build can be tried again. */
function useDishIndex(): { state: IndexState; retry: () => void } {
  const [state, setState] = useState<IndexState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    unawaited(
      getDishIndex().then(
        (index) => {
          if (shown) setState({ kind: 'ready', index });
        },
        (error: unknown) => {
          if (shown) setState({ kind: 'failed' });
          throw error;
        },
      ),
    );
    return () => {
      shown = false;
    };
  }, [attempt]);
  const retry = useCallback(() => {
    setState({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return { state, retry };
}

function Message({ children }: { children: string }) {
  return (
    <Text variant="bodyLarge" style={styles.message}>
      {children}
    </Text>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'SearchPage'>;

export function SearchPage({ navigation }: Props) {
  const [query, setQuery] = useState('');
  const { state, retry } = useDishIndex();
  const openOnce = useSingleOpen(navigation);
  const typed = query.trim();
  const results = useMemo(
    () => (state.kind === 'ready' && typed !== '' ? state.index.search(typed) : []),
    [state, typed],
  );
  const open = useCallback(
    (dish: FoundDish) => openOnce(() => openRecipe(dish.recipe, dish.country, dish.occurrence)),
    [openOnce],
  );

  let body;
  if (state.kind === 'failed') {
    body = (
      <View style={styles.centered} aria-live="polite">
        <Message>{cannotSearch}</Message>
        <Button mode="text" onPress={retry}>
          Try again
        </Button>
      </View>
    );
  } else if (typed === '') {
    body = (
      <View style={styles.centered}>
        <Message>{searchHint}</Message>
      </View>
    );
  } else if (state.kind === 'loading') {
    body = (
      <View style={styles.centered}>
        <ActivityIndicator size={40} accessibilityLabel="Loading" />
      </View>
    );
  } else if (results.length === 0) {
    body = (
      <View style={styles.centered} aria-live="polite">
        <Message>{noMatch(typed)}</Message>
      </View>
    );
  } else {
    body = (
      // Not FlashList: its 2.0.2 throws ("not enough layouts") when the data
      // shrinks while it is still laying out the last data, as fast typing does.
      <FlatList
        testID="search-results"
        data={results}
        keyExtractor={(dish) => dishKey(identityOf(dish))}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        renderItem={({ item }) => (
          <DishRow
            picture={item.recipe.recipeImg}
            name={item.recipe.recipeName}
            country={item.country}
            onPress={() => open(item)}
          />
        )}
      />
    );
  }

  return (
    <View style={styles.page}>
      <AppBar
        title={searchTitle}
        onBack={() => navigation.goBack()}
        actions={
          query === ''
            ? []
            : [{ icon: 'close', label: 'Clear search', onPress: () => setQuery('') }]
        }
      >
        <TextInput
          value={query}
          onChangeText={setQuery}
          autoFocus
          placeholder={searchTitle}
          placeholderTextColor="rgba(255, 255, 255, 0.75)"
          selectionColor={appBarForeground}
          accessibilityLabel={searchTitle}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          style={styles.field}
        />
      </AppBar>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  field: {
    flex: 1,
    minHeight: 48,
    marginLeft: 4,
    marginRight: 8,
    paddingHorizontal: 8,
    color: appBarForeground,
    fontSize: 18,
  },
  body: { flex: 1 },
  // Near the top: the phone's keyboard may cover the lower half.
  centered: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 48 },
  message: { textAlign: 'center' },
});
