/*
 * Shows the About screen: a titled app bar whose back button returns to the previous screen, in a
 * container that fills the available height.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { AppBar } from './components/app_bar';
import type { RootStackParamList } from './navigation';

type Props = NativeStackScreenProps<RootStackParamList, 'AboutPage'>;

export function AboutPage({ navigation }: Props) {
  return (
    <View style={styles.page}>
      <AppBar title="About" onBack={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
