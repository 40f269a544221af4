import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';

const background = Asset.fromModule(require('../../assets/app_bg.jpg')).uri;

/**
 * The catalogue's background picture, covering the whole page behind its
 * content: in the browser a plain picture, drawn in the page's first pass.
 */
export function BackgroundPicture() {
  return (
    <View style={StyleSheet.absoluteFill}>
      <img
        src={background}
        alt=""
        aria-hidden
        decoding="async"
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}
