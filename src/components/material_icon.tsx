import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { unawaited } from '../app/errors';
import { lazyComponent } from './lazy_component';

export type MaterialIconName = keyof typeof MaterialIcons.glyphMap;
type Props = ComponentProps<typeof MaterialIcons>;

/** The icon's square, empty, for the moment before the icons' code is there. */
function IconSpace({ size = 12 }: Props) {
  return <View style={{ width: size, height: size }} />;
}

/**
 * MaterialIcons, the family every icon of the app comes from. The splash
 * draws none, so its code (the glyph map, the font loader) comes by
 * `import()` with the pages after it, and its font with the code.
 */
export const MaterialIcon = lazyComponent<Props>(
  () =>
    import('@expo/vector-icons/MaterialIcons').then((m) => {
      // The font's loading starts with the code, not when the first icon mounts;
      // an icon that mounts meanwhile waits for this same load.
      unawaited(m.default.loadFont());
      return m.default;
    }),
  IconSpace,
);
