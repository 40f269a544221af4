import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { unawaited } from '../app/errors';
import type { WakeLockControl } from './keep_awake_port';

const tag = 'mawendo-recipe';

let active = false;

export const screenWakeLock: WakeLockControl = {
  acquire() {
    if (active) return;
    active = true;
    unawaited(activateKeepAwakeAsync(tag));
  },
  release() {
    if (!active) return;
    active = false;
    unawaited(deactivateKeepAwake(tag));
  },
};
