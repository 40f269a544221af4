import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, TextInput, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { appBarForeground, colors } from '../app/theme';
import { AppBar } from '../components/app_bar';
import { DishRow } from '../components/dish_row';
import { SafeBody } from '../components/safe_area';
import { Text } from '../components/text';
import { getDishIndex } from '../dishes/dish_search';
import type { FoundDish } from '../dishes/found_dish';
import { openRecipe } from '../navigation/home_flow';
import type { RootStackParamList } from '../navigation/navigation';
import { useAsked } from './use_asked';

export const searchTitle = 'Search dishes';
export const searchHint = 'Find a dish by its name, its country or what goes into it.';
export const cannotSearch = "Dishes can't be searched right now.";
export const noMatch = (query: string) => `No dishes match “${query}”.`;

const ResultRow = memo(function ResultRow({
  dish,
  onOpen,
}: {
  dish: FoundDish;
  onOpen: (dish: FoundDish) => void;
}) {
  return (
    <DishRow
      picture={dish.recipe.recipeImg}
      name={dish.recipe.recipeName}
      country={dish.country}
      onPress={() => onOpen(dish)}
    />
  );
});

function Message({ children }: { children: string }) {
  return (
    <Text variant="bodyLarge" style={styles.message}>
      {children}
    </Text>
  );
}

type Props = NativeStackScreenProps<RootStackParamList, 'SearchPage'>;

/**
 * The app bar with its field. The field keeps its own text, so a keystroke
 * redraws the results, not the bar; the bar changes only when the field
 * becomes empty or stops being so (its clear action).
 */
const SearchBar = memo(function SearchBar({
  empty,
  onChange,
  onBack,
}: {
  empty: boolean;
  onChange: (text: string) => void;
  onBack: () => void;
}) {
  const field = useRef<TextInput>(null);
  const clear = () => {
    field.current?.clear();
    onChange('');
    field.current?.focus();
  };
  return (
    <AppBar
      title={searchTitle}
      onBack={onBack}
      actions={empty ? [] : [{ icon: 'close', label: 'Clear search', onPress: clear }]}
    >
      <TextInput
        ref={field}
        defaultValue=""
        onChangeText={onChange}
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
  );
});

export function SearchPage({ navigation }: Props) {
  const [query, setQuery] = useState('');
  // The process's index, asked for when the page opens; a failed build can be tried again.
  const { state, retry } = useAsked(getDishIndex);
  const typed = query.trim();
  const results = useMemo(
    () => (state.kind === 'answered' && typed !== '' ? state.value.search(typed) : []),
    [state, typed],
  );
  // Exactly a grid tap: each one asks the interstitial manager anew.
  const open = useCallback(
    (dish: FoundDish) => openRecipe(dish.recipe, dish.country, dish.occurrence),
    [],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const renderRow = useCallback(
    ({ item }: { item: FoundDish }) => <ResultRow dish={item} onOpen={open} />,
    [open],
  );

  let message;
  if (state.kind === 'failed') {
    message = (
      <View style={styles.centered} aria-live="polite">
        <Message>{cannotSearch}</Message>
        <Button mode="text" onPress={retry}>
          Try again
        </Button>
      </View>
    );
  } else if (typed === '') {
    message = (
      <View style={styles.centered}>
        <Message>{searchHint}</Message>
      </View>
    );
  } else if (state.kind === 'waiting') {
    message = (
      <View style={styles.centered}>
        <ActivityIndicator size={40} accessibilityLabel="Loading" />
      </View>
    );
  } else {
    message = (
      <View style={styles.centered} aria-live="polite">
        <Message>{noMatch(typed)}</Message>
      </View>
    );
  }

  return (
    <View style={styles.page}>
      <SearchBar empty={query === ''} onChange={setQuery} onBack={goBack} />
      {/*
        One list for the page's whole life, its messages shown when it is
        empty: a keystroke then redraws rows in place and mounts nothing.
        Not FlashList: its 2.0.2 throws ("not enough layouts") when the data
        shrinks while it is still laying out the last data, as fast typing does.
      */}
      <SafeBody>
        <FlatList
          testID="search-results"
          style={styles.body}
          data={results}
          // Rows by place, for the same reason; and few beyond the screen, since
          // each keystroke redraws every row the list holds.
          keyExtractor={(_dish, place) => String(place)}
          initialNumToRender={10}
          windowSize={3}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          renderItem={renderRow}
          ListEmptyComponent={message}
        />
      </SafeBody>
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
