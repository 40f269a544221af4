// Jest's stand-in of expo-notifications as it runs on Android (13 and later
// unless a test says otherwise). Triggers go through the library's own
// `parseTrigger` and responses through its own mapping, so what the app hands
// over is judged as on the phone; below them this mirrors the Kotlin side,
// node_modules/expo-notifications/android/src/main/java/expo/modules/notifications/
// (N/ below), and expo-modules-core's PermissionsService.kt (P/ below).
import type * as Library from 'expo-notifications';

const { parseTrigger } = jest.requireActual(
  'expo-notifications/build/scheduleNotificationAsync',
) as { parseTrigger: (trigger: unknown) => NativeTrigger | null };
const { mapNotificationResponse, mapNotification } = jest.requireActual(
  'expo-notifications/build/utils/mapNotificationResponse',
) as {
  mapNotificationResponse: (raw: unknown) => Library.NotificationResponse;
  mapNotification: (raw: unknown) => Library.Notification;
};

export const { SchedulableTriggerInputTypes, AndroidNotificationPriority } = jest.requireActual(
  'expo-notifications/build/Notifications.types',
);
export const { AndroidImportance } = jest.requireActual(
  'expo-notifications/build/NotificationChannelManager.types',
);
export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

type NativeTrigger = { type: string; channelId?: string; timestamp?: unknown } & Record<
  string,
  unknown
>;

interface Content {
  title: string | null;
  body: string | null;
  data: Record<string, unknown> | null;
}

interface Request {
  identifier: string;
  content: Content;
  trigger: NativeTrigger;
}

// N/notifications/channels/BaseNotificationBuilder.kt:137
export const fallbackChannelId = 'expo_notifications_fallback_notification_channel';

// N/notifications/enums/NotificationImportance.java: the library's values to
// Android's; an unknown one is UNKNOWN, which is Android's default.
const nativeImportance: Record<number, number> = { 1: -1000, 2: 0, 3: 1, 4: 2, 5: 3, 6: 4, 7: 5 };
const defaultImportance = 3;

interface Channel {
  id: string;
  name: string | null;
  importance: number;
}

type Answer = 'allow' | 'deny';

const device = {
  sdk: 34,
  /** POST_NOTIFICATIONS: granted, or not; and whether our app has asked for it (P/didAsk). */
  granted: false,
  asked: false,
  /** How many times the user has declined the system's request. */
  declines: 0,
  /** Before Android 13: the app's notifications switched off in the system settings. */
  switchedOff: false,
  channels: new Map<string, Channel>(),
  scheduled: new Map<string, Request>(),
  shown: [] as { request: Request; date: number }[],
  dialogs: [] as ((answer: Answer) => void)[],
  dialogsShown: 0,
  lastResponse: null as unknown,
  responseListeners: new Set<(response: Library.NotificationResponse) => void>(),
  handler: null as Library.NotificationHandler | null,
};

// The native module answers later than the call (and fake timers don't hold it back).
const later = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

// ---- permissions: N/permissions/NotificationPermissionsModule.kt ----

function permissionResponse(): Library.NotificationPermissionsStatus {
  const enabled = device.sdk >= 33 ? device.granted : !device.switchedOff;
  if (device.sdk < 33) {
    // kt:getPermissionsWithPromiseImplClassic
    return {
      status: (enabled ? 'granted' : 'denied') as Library.PermissionStatus,
      granted: enabled,
      canAskAgain: enabled,
      expires: 'never',
      android: { importance: enabled ? 3 : 0, interruptionFilter: 1 },
    };
  }
  // P/getPermissionResponseFromNativeResponse: denied only once asked; the
  // rationale (canAskAgain) holds after one decline, not after two.
  const mapStatus = device.granted ? 'granted' : device.asked ? 'denied' : 'undetermined';
  const canAskAgain = mapStatus === 'denied' ? device.declines === 1 : true;
  // kt:getPermissionsWithPromiseImplApi33 — notifications are not enabled
  // before the permission, so an app that never asked reads "denied" too.
  const status = mapStatus === 'denied' || !enabled ? 'denied' : mapStatus;
  return {
    status: status as Library.PermissionStatus,
    granted: device.granted,
    canAskAgain,
    expires: 'never',
    android: { importance: enabled ? 3 : 0, interruptionFilter: 1 },
  };
}

export const getPermissionsAsync = jest.fn(async () => {
  await later();
  return permissionResponse();
});

// Requests made while one is showing wait for it (P/delegateRequestToActivity).
let requests: Promise<unknown> = Promise.resolve();

export const requestPermissionsAsync = jest.fn(async (_options?: unknown) => {
  await later();
  if (device.sdk < 33) return permissionResponse();
  const turn = requests.then(async () => {
    device.asked = true; // P/addToAskedPermissionsCache, before the dialog
    // After two declines Android answers at once, without a dialog.
    if (!device.granted && device.declines < 2) {
      device.dialogsShown += 1;
      const answer = await new Promise<Answer>((resolve) => device.dialogs.push(resolve));
      if (answer === 'allow') device.granted = true;
      else device.declines += 1;
    }
    return permissionResponse();
  });
  requests = turn.catch(() => undefined);
  return turn;
});

// ---- channels: N/notifications/channels/NotificationChannelManagerModule.kt ----

export const setNotificationChannelAsync = jest.fn(
  async (id: string, options: { name?: string | null; importance?: number }) => {
    await later();
    if (device.sdk < 26) return null;
    const importance = nativeImportance[options.importance ?? 5] ?? defaultImportance;
    // The system's PreferencesHelper refuses IMPORTANCE_UNSPECIFIED (NotificationImportance.java:7).
    if (importance === -1000) throw new Error('Invalid importance level');
    const existing = device.channels.get(id);
    // Android keeps a channel's importance once made, unless it is lowered.
    const channel: Channel = {
      id,
      name: options.name ?? null,
      importance: existing ? Math.min(existing.importance, importance) : importance,
    };
    device.channels.set(id, channel);
    return { ...channel };
  },
);

export const getNotificationChannelAsync = jest.fn(async (id: string) => {
  await later();
  const channel = device.channels.get(id);
  return channel ? { ...channel } : null;
});

// ---- scheduling: N/notifications/scheduling/NotificationScheduler.kt and
// N/service/delegates/ExpoSchedulingDelegate.kt ----

let nextIdentifier = 0;

export const scheduleNotificationAsync = jest.fn(
  async (request: {
    identifier?: string;
    content: Partial<Content> & Record<string, unknown>;
    trigger: unknown;
  }) => {
    const trigger = parseTrigger(request.trigger); // the library's JS, before the bridge
    const identifier = request.identifier ?? `uuid-${(nextIdentifier += 1)}`;
    await later();
    const content: Content = {
      title: typeof request.content.title === 'string' ? request.content.title : null,
      body: typeof request.content.body === 'string' ? request.content.body : null,
      data:
        request.content.data && typeof request.content.data === 'object'
          ? JSON.parse(JSON.stringify(request.content.data))
          : null,
    };
    if (trigger === null) {
      device.shown.push({
        request: { identifier, content, trigger: { type: 'null' } },
        date: Date.now(),
      });
      return identifier;
    }
    if (trigger.type === 'date') {
      if (typeof trigger.timestamp !== 'number') {
        throw codedError(
          'ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE',
          'Failed to schedule the notification. Invalid value provided as date of trigger.',
        );
      }
      // DateTrigger.nextTriggerDate is null for a moment passed: the request
      // is dropped, and the call still answers its identifier.
      if (trigger.timestamp < Date.now()) {
        device.scheduled.delete(identifier);
        return identifier;
      }
    }
    device.scheduled.set(identifier, { identifier, content, trigger }); // saved by identifier
    return identifier;
  },
);

export const cancelScheduledNotificationAsync = jest.fn(async (identifier: string) => {
  await later();
  device.scheduled.delete(identifier);
});

export const cancelAllScheduledNotificationsAsync = jest.fn(async () => {
  await later();
  device.scheduled.clear();
});

/** As Android serialises a request (N/notifications/NotificationSerializer.java). */
function serialized(request: Request) {
  const { trigger } = request;
  return {
    identifier: request.identifier,
    trigger:
      trigger.type === 'date'
        ? {
            type: 'date',
            repeats: false,
            value: trigger.timestamp,
            channelId: trigger.channelId ?? null,
          }
        : { ...trigger },
    content: {
      title: request.content.title,
      subtitle: null,
      body: request.content.body,
      badge: null,
      sound: 'default',
      autoDismiss: true,
      sticky: false,
      ...(request.content.data ? { dataString: JSON.stringify(request.content.data) } : {}),
    },
  };
}

export const getAllScheduledNotificationsAsync = jest.fn(async () => {
  await later();
  return [...device.scheduled.values()].map(
    (request) => mapNotification({ request: serialized(request), date: 0 }).request,
  );
});

// ---- what reaches the app: N/notifications/emitting/NotificationsEmitter.kt ----

export function addNotificationResponseReceivedListener(
  listener: (response: Library.NotificationResponse) => void,
) {
  device.responseListeners.add(listener);
  return { remove: () => device.responseListeners.delete(listener) };
}

export const getLastNotificationResponse = jest.fn(() =>
  device.lastResponse === null ? null : mapNotificationResponse(device.lastResponse),
);

export const clearLastNotificationResponse = jest.fn(() => {
  device.lastResponse = null;
});

export const setNotificationHandler = jest.fn((handler: Library.NotificationHandler | null) => {
  device.handler = handler;
});

/** The test's side: the phone, its user and its clock (Date.now, faked or not). */
export const notificationsDevice = {
  /** Android's API level: 33 and later ask for the permission at run time. */
  set sdk(level: number) {
    device.sdk = level;
  },
  /** The user's answers so far, as the phone remembers them. */
  setPermission(state: {
    granted?: boolean;
    asked?: boolean;
    declines?: number;
    switchedOff?: boolean;
  }) {
    Object.assign(device, state);
  },
  get granted(): boolean {
    return device.granted;
  },
  /** Requests the user has seen, answered or not. */
  get dialogsShown(): number {
    return device.dialogsShown;
  },
  get dialogOpen(): boolean {
    return device.dialogs.length > 0;
  },
  /** The user answers the system's request on screen. */
  answer(answer: Answer): void {
    const dialog = device.dialogs.shift();
    if (!dialog) throw new Error('No permission request is showing');
    dialog(answer);
  },
  channel(id: string): Channel | undefined {
    return device.channels.get(id);
  },
  /** What is waiting to be shown, in time order, with the channel Android would show it on. */
  pending() {
    return [...device.scheduled.values()]
      .map((request) => ({
        identifier: request.identifier,
        at: new Date(Number(request.trigger.timestamp)),
        title: request.content.title,
        body: request.content.body,
        data: request.content.data,
        channel: device.channels.has(request.trigger.channelId ?? '')
          ? request.trigger.channelId
          : fallbackChannelId,
      }))
      .sort((a, b) => a.at.getTime() - b.at.getTime());
  },
  /** Shows what is due by now (a date trigger fires once, then leaves the schedule). */
  showDue(): string[] {
    const due = [...device.scheduled.values()].filter(
      (r) => r.trigger.type === 'date' && Number(r.trigger.timestamp) <= Date.now(),
    );
    for (const request of due) {
      device.scheduled.delete(request.identifier);
      device.shown.push({ request, date: Date.now() });
    }
    return due.map((r) => r.identifier);
  },
  /**
   * The user taps a shown notification. With `startsApp` the app was not
   * running: the response waits as the last one, and no listener hears it.
   */
  tap(identifier: string, { startsApp = false } = {}): void {
    const shown = device.shown.find((s) => s.request.identifier === identifier);
    if (!shown) throw new Error(`No notification "${identifier}" is showing`);
    device.shown = device.shown.filter((s) => s !== shown);
    const raw = {
      actionIdentifier: DEFAULT_ACTION_IDENTIFIER,
      notification: { request: serialized(shown.request), date: shown.date },
    };
    device.lastResponse = raw;
    if (!startsApp) device.responseListeners.forEach((l) => l(mapNotificationResponse(raw)));
  },
  /** What the app's handler says of a notification due while it is in front; null: not shown. */
  async inForeground(identifier: string): Promise<Library.NotificationBehavior | null> {
    const request = device.scheduled.get(identifier);
    if (!request) throw new Error(`No notification "${identifier}" is scheduled`);
    if (!device.handler) return null;
    return device.handler.handleNotification(
      mapNotification({ request: serialized(request), date: Date.now() }),
    );
  },
  /** A fresh phone with the app just installed; the calls are forgotten. */
  reset(): void {
    Object.assign(device, {
      sdk: 34,
      granted: false,
      asked: false,
      declines: 0,
      switchedOff: false,
      shown: [],
      dialogs: [],
      dialogsShown: 0,
      lastResponse: null,
      handler: null,
    });
    device.channels.clear();
    device.scheduled.clear();
    device.responseListeners.clear();
    requests = Promise.resolve();
    for (const fn of [
      getPermissionsAsync,
      requestPermissionsAsync,
      setNotificationChannelAsync,
      getNotificationChannelAsync,
      scheduleNotificationAsync,
      cancelScheduledNotificationAsync,
      cancelAllScheduledNotificationsAsync,
      getAllScheduledNotificationsAsync,
      getLastNotificationResponse,
      clearLastNotificationResponse,
      setNotificationHandler,
    ]) {
      fn.mockClear();
    }
  },
};
