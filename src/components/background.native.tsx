import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

const background = require('../../assets/app_bg.jpg');

/** The catalogue's background picture, covering the whole page behind its content. */
export function BackgroundPicture() {
  return (
    <Image
      source={background}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      accessible={false}
      aria-hidden
    />
  );
}
