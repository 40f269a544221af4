import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as LaunchScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appName } from './app/app_identity';
import { AppHost, runApp } from './app_host';
import { assertValidSettings } from './app/config';
import { DefaultFirebaseOptions } from './platform/firebase_options';
import { linking, navigationRef } from './navigation/links';
import type { RootStackParamList } from './navigation/navigation';
import { initializeAds } from './ads/ads';
import { adsService } from './ads/ads_service';
import { initializeBackend } from './platform/backend';
import { NoticeSnackbar } from './components/notice_snackbar';
import { notificationsAvailable } from './platform/notifications';
import { initialWindowMetrics } from './platform/window_metrics';
import { SplashScreen } from './screens/splashscreen';
import { PaperProvider } from './app/paper';
import { colors, theme } from './app/theme';
import { unawaited } from './app/errors';
import { GestureRoot } from './components/gesture_root';
import { MaterialIcon, type MaterialIconName } from './components/material_icon';
// Loaded while the splash shows, not before it.
import {
  AboutPage,
  HomePage,
  RecipePage,
  SavedPage,
  SearchPage,
  SettingsPage,
  preloadPages,
} from './lazy_screens';

const RootStack = createNativeStackNavigator<RootStackParamList>();

// The splash comes first whatever address the app is opened with; it opens that place after.
const initialState = { routes: [{ name: 'SplashScreen' as const }] };

const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
    text: colors.onSurface,
    border: colors.outlineVariant,
  },
};

function PaperIcon({ name, color, size }: { name: string; color?: string; size: number }) {
  return <MaterialIcon name={name as MaterialIconName} color={color} size={size} />;
}

/**
 * The application frame: title, theme and the root stack starting at the
 * splash. Its one locale, English (United States), is the native projects'
 * (app.config.ts) and the web page's `lang`.
 */
export function MyApp() {
  useEffect(preloadPages, []);
  const [initialMetrics] = useState(initialWindowMetrics);
  return (
    // One landmark holding the whole frame, for screen readers on the web.
    <GestureRoot style={styles.root} role="main">
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <PaperProvider theme={theme} settings={{ icon: PaperIcon }}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            linking={linking}
            initialState={initialState}
            documentTitle={{ formatter: () => appName }}
          >
            <RootStack.Navigator
              initialRouteName="SplashScreen"
              screenOptions={{ headerShown: false }}
            >
              <RootStack.Screen name="SplashScreen" component={SplashScreen} />
              <RootStack.Screen name="HomePage" component={HomePage} />
              <RootStack.Screen name="RecipePage" component={RecipePage} />
              <RootStack.Screen name="AboutPage" component={AboutPage} />
              <RootStack.Screen name="SettingsPage" component={SettingsPage} />
              <RootStack.Screen name="SearchPage" component={SearchPage} />
              <RootStack.Screen name="SavedPage" component={SavedPage} />
            </RootStack.Navigator>
          </NavigationContainer>
          <NoticeSnackbar />
          <adsService.FullScreenAdHost />
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Start-up, strictly in order; a failing step stops it there and nothing is shown. */
export async function main(): Promise<void> {
  registerRootComponent(AppHost);
  await LaunchScreen.preventAutoHideAsync();
  assertValidSettings();
  await initializeBackend(DefaultFirebaseOptions.currentPlatform);
  await initializeAds();
  runApp(<MyApp />);
  await LaunchScreen.hideAsync();
  // The week's dish notifications are replaced at each start, once the frame is up.
  if (notificationsAvailable) {
    unawaited(import('./navigation/dish_notifications').then((m) => m.startDishNotifications()));
  }
}

const styles = StyleSheet.create({ root: { flex: 1 } });
