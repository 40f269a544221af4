import { Image } from 'expo-image';

import { appName } from '../app/app_identity';

const logo = require('../../assets/app_logo.png');

/**
 * The app's logo, announced by the app's name: on the phone the picture must
 * be marked as an element to be read.
 */
export function Logo({ size }: { size: number }) {
  return (
    <Image
      source={logo}
      style={{ width: size, height: size }}
      priority="high"
      accessible
      accessibilityRole="image"
      accessibilityLabel={appName}
    />
  );
}
