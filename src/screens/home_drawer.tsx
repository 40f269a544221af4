import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { appName, appVersion } from '../app/app_identity';
import { Logo } from '../components/logo';
import { Text } from '../components/text';
import { appBarBackground, appBarForeground } from '../app/theme';

export interface HomeDrawerProps {
  open: boolean;
  onHome: () => void;
  onAbout: () => void;
  onShare: () => void;
  onSettings: () => void;
}

export function HomeDrawer({ open, onHome, onAbout, onShare, onSettings }: HomeDrawerProps) {
  // The phone's drawer hides its closed content from screen readers itself;
  // the web one leaves it in the page, reachable off-screen.
  const hidden = Platform.OS === 'web' && !open;
  const entries = [
    { title: 'Home', icon: 'home', onPress: onHome },
    { title: 'About', icon: 'info', onPress: onAbout },
    { title: 'Share', icon: 'share', onPress: onShare },
    { title: 'Settings', icon: 'settings', onPress: onSettings },
  ];
  return (
    <ScrollView contentContainerStyle={styles.list} aria-hidden={hidden}>
      <View style={styles.header}>
        {/*
          A picture is no screen-reader element of its own on the phone unless
          told so; in the browser the label already becomes the picture's alt.
        */}
        <Logo size={80} />
        <Text variant="drawerTitle" style={styles.onBrand}>
          {appName}
        </Text>
        <Text variant="drawerSubtitle" style={styles.onBrand}>
          {`Version ${appVersion}`}
        </Text>
      </View>
      {entries.map(({ title, icon, onPress }) => (
        <List.Item
          key={title}
          title={title}
          titleNumberOfLines={1}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={title}
          tabIndex={hidden ? -1 : undefined}
          left={(props) => <List.Icon {...props} icon={icon} />}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 0 },
  header: {
    backgroundColor: appBarBackground,
    minHeight: 176,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  onBrand: { color: appBarForeground },
});
