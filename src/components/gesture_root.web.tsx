import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface GestureRootProps {
  style: StyleProp<ViewStyle>;
  role: 'main';
  children: ReactNode;
}

// The gesture library's root is a plain view in the browser; importing it
// would bring the whole library into the first file the browser loads.
/** The root the phone's gesture handlers (the drawer's swipe) need above them. */
export function GestureRoot(props: GestureRootProps) {
  return <View {...props} />;
}
