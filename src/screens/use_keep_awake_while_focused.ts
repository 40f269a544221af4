import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { keepAwakeHolder } from '../platform/keep_awake_holder';

/** Keeps the display awake while the calling screen is the one in focus. */
export function useKeepAwakeWhileFocused(): void {
  useFocusEffect(useCallback(() => keepAwakeHolder.hold(), []));
}
