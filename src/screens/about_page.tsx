/*
 * Draws the About page as a column: the app bar, the heading and description in a scrolling part,
 * and the privacy button below them. The texts are put together once, when the module loads, from
 * the app's name and version. The back arrow goes through the `navigation` prop, while the button
 * needs nothing from the page and hands the configured address to the launcher.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { appName, appVersion } from '../app/app_identity';
import { AppBar } from '../components/app_bar';
import { SafeBody } from '../components/safe_area';
import { Text } from '../components/text';
import { settings } from '../app/config';
import type { RootStackParamList } from '../navigation/navigation';
import { openWebAddress } from '../platform/url_launcher';
import { spacing } from '../app/theme';

export const aboutHeading = `${appName} Version ${appVersion}`;

/**
 * The blank line inside the string separates the two paragraphs, so both stay in one text element
 * and can be found as one string.
 */
export const aboutDescription =
  `The ${appName} is a mobile app designed to introduce and celebrate the diverse culinary ` +
  'traditions and flavors of Africa.\n\n' +
  'The app aims to be a comprehensive resource for individuals interested in exploring and ' +
  'learning about Dunaleka, whether they are experienced chefs, aspiring cooks, or simply ' +
  'curious food enthusiasts.';

/** The "Privacy Policy" button: asks the browser to open the page, every press anew. */
export function openPrivacyPolicy(): void {
  // Nothing is awaited or remembered here, so a second press asks again even while the first
  // launch is still under way.
  openWebAddress(settings.privacyPolicyUrl);
}

type Props = NativeStackScreenProps<RootStackParamList, 'AboutPage'>;

/**
 * The body takes the height left under the bar. In it the text part may shrink but not grow, and
 * the button keeps its own height at the bottom.
 */
export function AboutPage({ navigation }: Props) {
  return (
    <View style={styles.page}>
      <AppBar title="About" onBack={() => navigation.goBack()} />
      <SafeBody>
        <View style={styles.body}>
          {/* Shrinks to what fits above the button, so very large text scrolls. */}
          <ScrollView style={styles.top} contentContainerStyle={styles.text}>
            <Text variant="aboutHeading" style={styles.heading} role="heading" aria-level={1}>
              {aboutHeading}
            </Text>
            <Text variant="bodyLarge" style={styles.description}>
              {aboutDescription}
            </Text>
          </ScrollView>
          <View style={styles.bottom}>
            <Button
              mode="text"
              onPress={openPrivacyPolicy}
              style={styles.privacyButton}
              contentStyle={styles.privacyTarget}
            >
              Privacy Policy
            </Button>
          </View>
        </View>
      </SafeBody>
    </View>
  );
}

/**
 * The button's negative margins take 5 off above and 5 below, so a target 48 high fills 48 - 10 =
 * 38 in the layout. Changing one of the two numbers means changing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: spacing.margin, justifyContent: 'space-between' },
  top: { flexGrow: 0, flexShrink: 1 },
  text: { alignItems: 'flex-start' },
  heading: { textAlign: 'left' },
  description: { marginTop: spacing.margin, textAlign: 'left' },
  bottom: { alignItems: 'center', paddingTop: spacing.gap },
  // A 48 high target in the 38 that the text button takes.
  privacyButton: { marginVertical: -5 },
  privacyTarget: { minHeight: 48 },
});
