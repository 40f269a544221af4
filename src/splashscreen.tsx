/*
 * Shows a centred logo with a loading spinner near the bottom edge, and moves on to the home page
 * after a fixed delay. The delay starts when the screen mounts and is tied to its lifetime through
 * the effect's cleanup.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { RootStackParamList, RootNavigation } from './navigation';
import { colors } from './theme';

const logo = require('../assets/app_logo.png');

export const splashDuration = 2000;

/** Waits, then hands the root stack to the home shell for good. Returns a cancel for teardown. */
export function _startApp(navigation: RootNavigation): () => void {
  // replace takes the splash route out of the stack instead of pushing above it, so going back
  // cannot return here.
  const timer = setTimeout(() => navigation.replace('HomePage'), splashDuration);
  return () => clearTimeout(timer);
}

type Props = NativeStackScreenProps<RootStackParamList, 'SplashScreen'>;

export function SplashScreen({ navigation }: Props) {
  // The returned cancel serves as the effect's cleanup: unmounting before the 2000 ms are up
  // clears the timer, and no late navigation follows.
  useEffect(() => _startApp(navigation), [navigation]);
  return (
    <View style={styles.page}>
      <View style={styles.logoLayer}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Mawendo" />
      </View>
      <ActivityIndicator size={40} style={styles.spinner} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  logoLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
  spinner: { position: 'absolute', bottom: 50, alignSelf: 'center' },
});
