import { useFocusEffect } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { AppBar } from '../components/app_bar';
import { CountriesPage } from './countries_page';
import { HomeDrawer } from './home_drawer';
import { homeTitle, pressBackArrow, type UpdateAppBar } from '../navigation/home_flow';
import {
  globalContext,
  navigationDepth,
  type HomeStackParamList,
  type RootStackParamList,
} from '../navigation/navigation';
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

  const updateAppBar: UpdateAppBar = useCallback(
    (title, showBackButton) => setAppBar({ title, showBackButton }),
    [],
  );
  const onBackArrow = useCallback(() => pressBackArrow(updateAppBar), [updateAppBar]);

  useEffect(() => {
    InterstitialAdManager.initialize();
    // The manager outlives this shell: a load as it goes keeps an ad coming for what follows.
    return () => InterstitialAdManager.initialize();
  }, []);

  // The system back walks the catalogue back like the arrow does, instead of
  // popping the nested stack behind the app bar's back.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (navigationDepth.value <= 0) return false;
        onBackArrow();
        return true;
      });
      return () => subscription.remove();
    }, [onBackArrow]),
  );

  const renderCountries = useCallback(
    () => <CountriesPage onCountrySelected={updateAppBar} />,
    [updateAppBar],
  );

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerStyle={styles.drawer}
      renderDrawerContent={() => (
        <HomeDrawer
          open={drawerOpen}
          onHome={() => setDrawerOpen(false)}
          onAbout={() => navigation.push('AboutPage')}
          onShare={shareApp}
          onSettings={() => navigation.push('SettingsPage')}
        />
      )}
    >
      <View style={styles.page}>
        <AppBar
          title={appBar.title}
          onBack={appBar.showBackButton ? onBackArrow : undefined}
          onMenu={() => setDrawerOpen(true)}
        />
        <View style={styles.body}>
          <HomeStack.Navigator screenOptions={{ headerShown: false }}>
            <HomeStack.Screen name="CountriesPage">{renderCountries}</HomeStack.Screen>
            <HomeStack.Screen name="RecipesPage">
              {({ route }) => <RecipesPage country={route.params.country} />}
            </HomeStack.Screen>
          </HomeStack.Navigator>
        </View>
        {_getAdWidget()}
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  drawer: { backgroundColor: colors.surface },
  page: { flex: 1 },
  body: { flex: 1 },
});
