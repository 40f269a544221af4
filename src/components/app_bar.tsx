import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appBarBackground, appBarForeground } from '../theme';

interface AppBarProps {
  title: string;
  /** Leading back arrow; omitted means the caller puts its own leading button. */
  onBack?: () => void;
  onMenu?: () => void;
}

/** The one app-bar style every screen shares: brand background, white foreground, bold title. */
export function AppBar({ title, onBack, onMenu }: AppBarProps) {
  return (
    <Appbar.Header style={styles.bar} elevated={false} mode="small">
      {onBack ? (
        <Appbar.BackAction color={appBarForeground} onPress={onBack} accessibilityLabel="Back" />
      ) : onMenu ? (
        <Appbar.Action
          icon="menu"
          color={appBarForeground}
          onPress={onMenu}
          accessibilityLabel="Open navigation menu"
        />
      ) : null}
      <Appbar.Content title={title} titleStyle={styles.title} color={appBarForeground} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appBarBackground },
  title: { color: appBarForeground, fontWeight: '700' },
});
