import { Image } from 'expo-image';
import { Platform } from 'react-native';

const logo = require('../../assets/app_logo.png');

/**
 * The app's logo, announced as "Mawendo". On the web the picture's own alt text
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
      accessibilityLabel="Mawendo"
    />
  );
}
