import { customText } from 'react-native-paper';

import type { TextVariant } from '../app/theme';

/** Paper's Text, knowing the app's own variants of the type scale. */
export const Text = customText<TextVariant>();
