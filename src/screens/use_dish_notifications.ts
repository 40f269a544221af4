// The screens' part in the dish-of-the-day notifications. The scheduling code
// is loaded only when it is needed, and never in the web build, which
// schedules nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { unawaited } from '../app/errors';
import { notificationsAvailable, openAppSettings } from '../platform/notifications';

const scheduling = () => import('../navigation/dish_notifications');

/** Closing the dish page is the moment to ask for notifications, the first time. */
export function useAskForNotificationsOnClose(): void {
  useEffect(
    () => () => {
      if (notificationsAvailable) unawaited(scheduling().then((m) => m.dishPageClosed()));
    },
    [],
  );
}

export interface NotificationsSettings {
  /** The system keeps Mawendo's notifications off: Settings says so under its row. */
  blocked: boolean;
  /** The switch moved (after it is shown and saved): cancel, or ask and schedule. */
  switched: (on: boolean) => void;
  openSystemSettings: () => void;
}

/** What Settings adds to its switch; checked again whenever the app comes back to the front. */
export function useNotificationsSettings(): NotificationsSettings {
  const [blocked, setBlocked] = useState(false);
  const shown = useRef(true);

  const check = useCallback(() => {
    if (!notificationsAvailable) return;
    unawaited(
      scheduling().then(async (m) => {
        const state = await m.notificationsPermission();
        if (shown.current) setBlocked(state === 'blocked');
      }),
    );
  }, []);

  useEffect(() => {
    shown.current = true;
    check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') check();
    });
    return () => {
      shown.current = false;
      subscription.remove();
    };
  }, [check]);

  const switched = useCallback(
    (on: boolean) => {
      if (!notificationsAvailable) return;
      unawaited(
        scheduling()
          .then((m) => m.notificationsSwitched(on))
          .finally(check),
      );
    },
    [check],
  );

  const openSystemSettings = useCallback(() => unawaited(openAppSettings()), []);

  return { blocked, switched, openSystemSettings };
}
