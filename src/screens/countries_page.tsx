/*
 * Shows the countries as a list of tappable rows over the background picture. The file is loaded
 * and decoded once through `useReadOnce`, and the page then draws a spinner, an empty notice or
 * the list. A tap carries the country's name from the row through `onPress` to `openCountry`,
 * which also gets the nested navigator and the callback passed in by the parent. `openOnce` stands
 * between the two, so that two quick taps do not open two pages.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Card, Text, TouchableRipple } from 'react-native-paper';

import { BackgroundPicture } from '../components/background';
import { CataloguePicture } from '../components/catalogue_picture';
import { LoadingSpinner, NoData } from '../components/centered';
import { PausedWhileCovered } from '../components/paused_while_covered';
import { openCountry, type UpdateAppBar } from '../navigation/home_flow';
import { useReadOnce } from './use_read_once';
import { countriesAsset, decodeCountries, type Country } from '../catalogue/country';
import { childContext, type HomeStackParamList } from '../navigation/navigation';
import { useSingleOpen } from '../navigation/single_open';
import { rootBundle } from '../catalogue/root_bundle';

export interface CountriesPageProps {
  onCountrySelected: UpdateAppBar;
}

/**
 * A failed load and a failed decode both reject the same promise, so the caller has one kind of
 * failure to handle. Being a module function, it stays the same value between renders.
 */
async function _readJson(): Promise<readonly Country[]> {
  const text = await rootBundle.loadString(countriesAsset);
  return decodeCountries(text);
}

/** `_CountriesPageState`: the country file, read once when the page is first shown. */
export function useCountriesPageState(): { isLoading: boolean; countries: readonly Country[] } {
  const { isLoading, value } = useReadOnce(_readJson, []);
  return { isLoading, countries: value };
}

export function CountriesPage({ onCountrySelected }: CountriesPageProps) {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  // Set during render, so the shared `childContext` holds this nested navigator as soon as the
  // page is drawn, and is refreshed whenever the page renders again.
  childContext.set(navigation);
  const { isLoading, countries } = useCountriesPageState();

  const openOnce = useSingleOpen(navigation);
  // The callback keeps its identity while its inputs do, which lets the memoized rows skip drawing
  // when the page renders again.
  const onPress = useCallback(
    (name: string) => openOnce(() => openCountry(navigation, onCountrySelected, name)),
    [navigation, onCountrySelected, openOnce],
  );
  // The list's first pass draws a screenful of rows at once, not one or two at a time.
  const { height } = useWindowDimensions();
  // A row takes its height and both margins, 100 + 2 * 4 = 108. A window 800 high gives 800 / 108
  // = 7.4, rounded up to 8 so that a partly visible row is counted.
  const firstRows = Math.ceil(height / (rowHeight + 2 * rowMargin));
  // Memoized so that the list gets the same object until the number of rows changes.
  const firstPass = useMemo(() => ({ initialDrawBatchSize: firstRows }), [firstRows]);

  // Loading has to be asked first: the list may be empty just because the read is not done, and
  // "No data." would then be wrong.
  return (
    <View style={styles.page}>
      <BackgroundPicture />
      {isLoading ? (
        <LoadingSpinner />
      ) : countries.length === 0 ? (
        <NoData />
      ) : (
        <PausedWhileCovered>
          <FlashList
            data={countries}
            overrideProps={firstPass}
            renderItem={({ item }) => <CountryRow country={item} onPress={onPress} />}
          />
        </PausedWhileCovered>
      )}
    </View>
  );
}

/**
 * `memo` compares the two props by identity, so a row is drawn again only for another country
 * object or another `onPress`. The ripple holds the role and the label, which makes the row one
 * button named after its country.
 */
const CountryRow = memo(function CountryRow({
  country,
  onPress,
}: {
  country: Country;
  onPress: (name: string) => void;
}) {
  return (
    <Card mode="contained" style={styles.card}>
      <TouchableRipple
        onPress={() => onPress(country.countryName)}
        accessibilityRole="button"
        accessibilityLabel={country.countryName}
        borderless
        style={styles.ripple}
      >
        <View style={styles.row}>
          <CataloguePicture
            fileName={country.countryImg}
            style={styles.flag}
            contentFit="contain"
          />
          {/* Large system text wraps the name; past three lines it shrinks where the platform can. */}
          <Text style={styles.name} numberOfLines={3} adjustsFontSizeToFit>
            {country.countryName}
          </Text>
        </View>
      </TouchableRipple>
    </Card>
  );
});

/**
 * The styles and the first-pass count both use these two numbers, so a change here keeps them in
 * step. The flag's height is written out separately, as 100.
 */
const rowHeight = 100;
const rowMargin = 4;

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { backgroundColor: 'transparent', margin: rowMargin },
  ripple: { borderRadius: 12 },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center' },
  flag: { width: 120, height: 100 },
  name: { marginLeft: 10, flexShrink: 1 },
});
