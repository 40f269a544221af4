/*
 * Lays out the Settings page as a full-height view holding only a titled app bar, whose back
 * action leaves the page through the navigation stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { AppBar } from './components/app_bar';
import type { RootStackParamList } from './navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'SettingsPage'>;

export function SettingsPage({ navigation }: Props) {
  return (
    <View style={styles.page}>
      <AppBar title="Settings" onBack={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
