import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import * as LaunchScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AboutPage } from './screens/about_page';
import { appName } from './app/app_identity';
import { AppHost, runApp } from './app_host';
import { assertValidSettings } from './app/config';
import { DefaultFirebaseOptions } from './platform/firebase_options';
import { HomePage } from './screens/home_page';
import { linking, navigationRef } from './navigation/links';
import type { RootStackParamList } from './navigation/navigation';
import { initializeAds } from './ads/ads';
import { adsService } from './ads/ads_service';
import { initializeBackend } from './platform/backend';
import { NoticeSnackbar } from './components/notice_snackbar';
import { SavedPage, SearchPage } from './screens/lazy_pages';
import { notificationsAvailable } from './platform/notifications';
import { RecipePage } from './screens/recipe_page';
import { SettingsPage } from './screens/settings_page';
import { SplashScreen } from './screens/splashscreen';
import { colors, theme } from './app/theme';
import { unawaited } from './app/errors';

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
  return (
    <MaterialIcons name={name as keyof typeof MaterialIcons.glyphMap} color={color} size={size} />
  );
}

/**
 * The application frame: title, theme and the root stack starting at the
 * splash. Its one locale, English (United States), is the native projects'
 * (app.config.ts) and the web page's `lang`.
 */
export function MyApp() {
  return (
    // One landmark holding the whole frame, for screen readers on the web.
    <GestureHandlerRootView style={styles.root} role="main">
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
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
    </GestureHandlerRootView>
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
