import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import { reportUnhandledError } from '../app/errors';

import type {
  NotificationPermission,
  NotificationTap,
  PlannedNotification,
} from './notifications_port';

export type { NotificationPermission, NotificationTap, PlannedNotification };

/** The phone shows notifications at set times, also while the app is closed. */
export const notificationsAvailable: boolean = true;

function permissionOf(status: Notifications.NotificationPermissionsStatus): NotificationPermission {
  return { granted: status.granted, canAskAgain: status.canAskAgain };
}

export async function getNotificationPermission(): Promise<NotificationPermission> {
  return permissionOf(await Notifications.getPermissionsAsync());
}

/** Shows the system's request (when it still would) and answers what it ends with. */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return permissionOf(
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    }),
  );
}

/** Creates or renames an Android channel; elsewhere nothing happens. */
export async function setNotificationChannel(id: string, name: string): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export async function scheduleNotification(planned: PlannedNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: planned.identifier,
    content: { title: planned.title, body: planned.body, data: { url: planned.url } },
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: planned.at,
      channelId: planned.channelId,
    },
  });
}

export async function cancelAllScheduledNotifications(): Promise<void> {
  await Notifications.cancelAllScheduledNotificationsAsync();
}

/** While the app is in front, the system leaves a due notification to it: show it as when closed. */
export function showNotificationsInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

function tapOf(response: Notifications.NotificationResponse | null): NotificationTap | null {
  if (response?.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const { request, date } = response.notification;
  const url = (request.content.data as Record<string, unknown> | null | undefined)?.url;
  return typeof url === 'string' ? { id: `${request.identifier}@${date}`, url } : null;
}

/** Taps on our notifications while the app runs; returns the removal. */
export function addNotificationTapListener(listener: (tap: NotificationTap) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const tap = tapOf(response);
    if (tap) listener(tap);
  });
  return () => subscription.remove();
}

/**
 * The tap that started the app, once: the library keeps the last one for the
 * process's life, and a later start of the screen must not take it again.
 */
export function takeStartingNotificationTap(): NotificationTap | null {
  try {
    const response = Notifications.getLastNotificationResponse();
    if (response === null) return null;
    Notifications.clearLastNotificationResponse();
    return tapOf(response);
  } catch (error) {
    // The start goes on without it: the splash still gives way to the shell.
    reportUnhandledError(error);
    return null;
  }
}

/** The system's settings page of this app, where its notifications are turned on or off. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
