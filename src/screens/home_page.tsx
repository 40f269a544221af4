import { useFocusEffect } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppBar } from '../components/app_bar';
import { SafeBody } from '../components/safe_area';
import { CountriesPage } from './countries_page';
import { HomeDrawer } from './home_drawer';
import {
  homeTitle,
  onGridRemoval,
  pressBackArrow,
  pressSystemBack,
  type UpdateAppBar,
} from '../navigation/home_flow';
import {
  globalContext,
  type HomeStackParamList,
  type RootStackParamList,
} from '../navigation/navigation';
import { useSingleOpen } from '../navigation/single_open';
import { useHomeLinks } from '../navigation/use_home_links';
import { shareApp } from '../platform/share_app';
import { RecipesPage } from './recipes_page';
import { colors } from '../app/theme';
import { useBannerSlot } from '../ads/banner_slot';
import { InterstitialAdManager } from '../ads/interstitial_ad_manager';

const HomeStack = createNativeStackNavigator<HomeStackParamList>();

type Props = NativeStackScreenProps<RootStackParamList, 'HomePage'>;

export function HomePage({ navigation }: Props) {
  globalContext.set(navigation);
  const [appBar, setAppBar] = useState({ title: homeTitle, showBackButton: false });
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { _getAdWidget } = useBannerSlot('home');
  const openOnce = useSingleOpen(navigation);

  const updateAppBar: UpdateAppBar = useCallback(
    (title, showBackButton) => setAppBar({ title, showBackButton }),
    [],
  );
  const onBackArrow = useCallback(() => pressBackArrow(updateAppBar), [updateAppBar]);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useHomeLinks(updateAppBar, closeDrawer, navigation.isFocused);
  const actions = [
    {
      icon: 'search',
      label: 'Search dishes',
      onPress: () => openOnce(() => navigation.push('SearchPage')),
    },
    {
      icon: 'favorite',
      label: 'Saved dishes',
      onPress: () => openOnce(() => navigation.push('SavedPage')),
    },
  ];

  useEffect(() => {
    InterstitialAdManager.initialize();
    // The manager outlives this shell: a load as it goes keeps an ad coming for what follows.
    return () => InterstitialAdManager.initialize();
  }, []);

  // The system back closes an open drawer, else walks the catalogue back like
  // the arrow does, instead of popping the nested stack behind the app bar's back.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
        pressSystemBack(drawerOpen, () => setDrawerOpen(false), updateAppBar),
      );
      return () => subscription.remove();
    }, [drawerOpen, updateAppBar]),
  );

  const renderCountries = useCallback(
    () => <CountriesPage onCountrySelected={updateAppBar} />,
    [updateAppBar],
  );

  // The drawer's content is drawn again only when it changes, not at every retitle.
  const drawerContent = useMemo(
    () => (
      <HomeDrawer
        open={drawerOpen}
        onHome={() => setDrawerOpen(false)}
        onAbout={() => openOnce(() => navigation.push('AboutPage'))}
        onShare={shareApp}
        onSettings={() => openOnce(() => navigation.push('SettingsPage'))}
      />
    ),
    [drawerOpen, navigation, openOnce],
  );

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerStyle={styles.drawer}
      renderDrawerContent={() => drawerContent}
    >
      <View style={styles.page}>
        <AppBar
          title={appBar.title}
          onBack={appBar.showBackButton ? onBackArrow : undefined}
          onMenu={() => setDrawerOpen(true)}
          actions={actions}
        />
        <SafeBody>
          <View style={styles.body}>
            <NestedStack renderCountries={renderCountries} updateAppBar={updateAppBar} />
          </View>
          {_getAdWidget()}
        </SafeBody>
      </View>
    </Drawer>
  );
}

/** The nested stack moves by itself: a retitle of the shell does not draw it again. */
const NestedStack = memo(function NestedStack({
  renderCountries,
  updateAppBar,
}: {
  renderCountries: () => ReactNode;
  updateAppBar: UpdateAppBar;
}) {
  return (
    <HomeStack.Navigator screenOptions={homeStackScreenOptions}>
      <HomeStack.Screen name="CountriesPage">{renderCountries}</HomeStack.Screen>
      <HomeStack.Screen
        name="RecipesPage"
        listeners={{ beforeRemove: (event) => onGridRemoval(event, updateAppBar) }}
      >
        {({ route }) => <RecipesPage country={route.params.country} />}
      </HomeStack.Screen>
    </HomeStack.Navigator>
  );
});

/**
 * Only the back arrow pops the nested stack: iOS's edge swipe would pop a grid
 * behind the app bar's back (and the edge belongs to the drawer). Pages on the
 * root stack keep their swipe, which closes them like the system back.
 */
export const homeStackScreenOptions = { headerShown: false, gestureEnabled: false } as const;

const styles = StyleSheet.create({
  drawer: { backgroundColor: colors.surface },
  page: { flex: 1 },
  body: { flex: 1 },
});
