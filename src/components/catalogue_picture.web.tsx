import { Asset } from 'expo-asset';
import type { ImageStyle } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { cataloguePicturePath, resolvePicture } from '../catalogue/picture';

interface CataloguePictureProps {
  fileName: string;
  style: StyleProp<ImageStyle>;
  contentFit: 'cover' | 'contain';
  testID?: string;
}

const addresses = new Map<number, string>();

function addressOf(asset: number): string {
  let address = addresses.get(asset);
  if (address === undefined) {
    address = Asset.fromModule(asset).uri;
    addresses.set(asset, address);
  }
  return address;
}

/**
 * A picture named by a catalogue record; one that was not packaged, or that
 * fails to load, leaves its area empty. In the browser a plain picture in a
 * frame: the other platforms' image component measures itself and draws a
 * pass later, the larger part of a grid's first layout.
 */
export function CataloguePicture({ fileName, style, contentFit, testID }: CataloguePictureProps) {
  const frame = style as StyleProp<ViewStyle>;
  const source = resolvePicture(cataloguePicturePath(fileName));
  if (source === undefined) return <View style={frame} testID={testID} />;
  return (
    <View style={[styles.frame, frame]} testID={testID}>
      {/* A new element for each picture: a recycled cell never shows the one before. */}
      <img
        key={fileName}
        src={addressOf(source)}
        alt=""
        aria-hidden
        decoding="async"
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: contentFit }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
