import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Logo } from '../components/logo';
import { startOpeningLink } from '../navigation/links';
import type { RootStackParamList, RootNavigation } from '../navigation/navigation';
import { colors } from '../app/theme';

export const splashDuration = 2000;
const spinnerLift = 50;

/** Waits, then hands the root stack to the home shell for good. Returns a cancel for teardown. */
export function _startApp(navigation: RootNavigation): () => void {
  const timer = setTimeout(() => navigation.replace('HomePage'), splashDuration);
  return () => clearTimeout(timer);
}

type Props = NativeStackScreenProps<RootStackParamList, 'SplashScreen'>;

export function SplashScreen({ navigation }: Props) {
  useEffect(() => {
    // The place the app was opened for is looked up while the splash shows.
    startOpeningLink();
    return _startApp(navigation);
  }, [navigation]);
  // 50 above the foot of what the system bars leave; the logo centres on the whole page,
  // as the launch screen before it does.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      <View style={styles.logoLayer}>
        <Logo size={150} />
      </View>
      <ActivityIndicator
        size={40}
        style={[styles.spinner, { bottom: spinnerLift + bottom }]}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  logoLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute', alignSelf: 'center' },
});
