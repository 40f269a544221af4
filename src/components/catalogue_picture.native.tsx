import { Image, type ImageStyle } from 'expo-image';
import { View, type StyleProp } from 'react-native';

import { cataloguePicturePath, resolvePicture } from '../catalogue/picture';

interface CataloguePictureProps {
  fileName: string;
  style: StyleProp<ImageStyle>;
  contentFit: 'cover' | 'contain';
  testID?: string;
}

/** A picture named by a catalogue record; one that was not packaged leaves its area empty. */
export function CataloguePicture({ fileName, style, contentFit, testID }: CataloguePictureProps) {
  const source = resolvePicture(cataloguePicturePath(fileName));
  if (source === undefined) return <View style={style} testID={testID} />;
  return (
    <Image
      source={source}
      style={style}
      contentFit={contentFit}
      accessible={false}
      aria-hidden
      recyclingKey={fileName}
      testID={testID}
    />
  );
}
