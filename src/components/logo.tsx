import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { appName } from '../app/app_identity';

const logo = require('../../assets/app_logo.png');

/**
 * The app's logo, announced by the app's name. On the web the picture's own alt text
 * names it; on the phone the picture must be marked as an element to be read.
 */
export function Logo({ size }: { size: number }) {
  return (
    <Image
      source={logo}
      style={{ width: size, height: size }}
      priority="high"
      accessible={Platform.OS !== 'web'}
      accessibilityRole={Platform.OS === 'web' ? undefined : 'image'}
      accessibilityLabel={appName}
    />
  );
}
