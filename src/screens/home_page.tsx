import { useFocusEffect } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppBar, type AppBarAction } from '../components/app_bar';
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

interface AppBarState {
  title: string;
  showBackButton: boolean;
}

/** The shell's title and leading button, and who shows them. */
class AppBarStore {
  private listeners = new Set<() => void>();
  private state: AppBarState = { title: homeTitle, showBackButton: false };

  readonly get = () => this.state;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly update: UpdateAppBar = (title, showBackButton) => {
    if (title === this.state.title && showBackButton === this.state.showBackButton) return;
    this.state = { title, showBackButton };
    this.listeners.forEach((listener) => listener());
  };
}

export function HomePage({ navigation }: Props) {
  globalContext.set(navigation);
  const [appBar] = useState(() => new AppBarStore());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { _getAdWidget } = useBannerSlot('home');
  const openOnce = useSingleOpen(navigation);

  const updateAppBar = appBar.update;
  const onBackArrow = useCallback(() => pressBackArrow(updateAppBar), [updateAppBar]);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  useHomeLinks(updateAppBar, closeDrawer, navigation.isFocused);
  const actions = useMemo(
    () => [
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
    ],
    [navigation, openOnce],
  );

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
  const renderDrawerContent = useCallback(() => drawerContent, [drawerContent]);
  const adWidget = useMemo(() => _getAdWidget(), [_getAdWidget]);

  // The shell is drawn again only when the drawer or the banner changes: a
  // country tap (a new route in the shell's state, a retitle) draws only the
  // app bar and the nested stack.
  return useMemo(
    () => (
      <Drawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={closeDrawer}
        drawerStyle={styles.drawer}
        renderDrawerContent={renderDrawerContent}
      >
        <View style={styles.page}>
          <HomeAppBar store={appBar} onBack={onBackArrow} onMenu={openDrawer} actions={actions} />
          <SafeBody>
            <View style={styles.body}>
              <NestedStack renderCountries={renderCountries} updateAppBar={updateAppBar} />
            </View>
            {adWidget}
          </SafeBody>
        </View>
      </Drawer>
    ),
    [
      drawerOpen,
      openDrawer,
      closeDrawer,
      renderDrawerContent,
      appBar,
      onBackArrow,
      actions,
      renderCountries,
      updateAppBar,
      adWidget,
    ],
  );
}

/** The shell's app bar: a retitle draws it alone. */
const HomeAppBar = memo(function HomeAppBar({
  store,
  onBack,
  onMenu,
  actions,
}: {
  store: AppBarStore;
  onBack: () => void;
  onMenu: () => void;
  actions: readonly AppBarAction[];
}) {
  const { title, showBackButton } = useSyncExternalStore(store.subscribe, store.get);
  return (
    <AppBar
      title={title}
      onBack={showBackButton ? onBack : undefined}
      onMenu={onMenu}
      actions={actions}
    />
  );
});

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
