/*
 * Lays out the content of the navigation drawer: a header with the logo, name and version, then a
 * scrolling list of entries. It holds no state and does no navigation itself. A tap runs the
 * callback its owner passed in, so closing the drawer or opening a page is up to that owner.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { appBarBackground, appBarForeground } from './theme';

const logo = require('../assets/app_logo.png');

export interface HomeDrawerProps {
  onHome: () => void;
  onAbout: () => void;
  onShare: () => void;
  onSettings: () => void;
}

export function HomeDrawer({ onHome, onAbout, onShare, onSettings }: HomeDrawerProps) {
  // A title is also its row's React key and its screen reader label, so two entries can't share
  // one. Their order here is the order on the screen.
  const entries = [
    { title: 'Home', icon: 'home', onPress: onHome },
    { title: 'About', icon: 'info', onPress: onAbout },
    { title: 'Share', icon: 'share', onPress: onShare },
    { title: 'Settings', icon: 'settings', onPress: onSettings },
  ];
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={styles.header}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Mawendo" />
        <Text style={styles.name}>Mawendo</Text>
        <Text style={styles.version}>Version 1.0.6</Text>
      </View>
      {entries.map(({ title, icon, onPress }) => (
        <List.Item
          key={title}
          title={title}
          titleNumberOfLines={1}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={title}
          left={(props) => <List.Icon {...props} icon={icon} />}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The header's 176 is a minimum, with its content at the bottom: large system fonts make it taller
 * instead of cutting the text off.
 */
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
  logo: { width: 80, height: 80 },
  name: { color: appBarForeground, fontWeight: '700', fontSize: 20 },
  version: { color: appBarForeground, fontSize: 14 },
});
