import { Asset } from 'expo-asset';

import { appName } from '../app/app_identity';

const logo = require('../../assets/app_logo.png');

/**
 * The app's logo, its alt text the app's name. A plain picture: the image
 * component of the other platforms draws nothing in its first pass in the
 * browser and asks for the file a frame later, and the splash shows this first.
 */
export function Logo({ size }: { size: number }) {
  return (
    <img
      src={Asset.fromModule(logo).uri}
      alt={appName}
      width={size}
      height={size}
      fetchPriority="high"
      draggable={false}
      style={{ display: 'block', width: size, height: size, objectFit: 'cover' }}
    />
  );
}
