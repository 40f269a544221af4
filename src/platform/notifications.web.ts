// A browser tab can't show anything at 18:00 once it is closed, so the web
// build schedules nothing; the switch is only kept.
import type {
  NotificationPermission,
  NotificationTap,
  PlannedNotification,
} from './notifications_port';

/**
 * Callers can take these types from the same module as the functions, just as they can on the
 * phone.
 */
export type { NotificationPermission, NotificationTap, PlannedNotification };

/**
 * Typed as boolean, not the literal false, so that code checked against these types also fits the
 * phone's module, where the value is true.
 */
export const notificationsAvailable: boolean = false;

/**
 * With canAskAgain false as well, a caller that goes by it has no request left to offer.
 */
const none: NotificationPermission = { granted: false, canAskAgain: false };

export async function getNotificationPermission(): Promise<NotificationPermission> {
  return none;
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return none;
}

export async function setNotificationChannel(_id: string, _name: string): Promise<void> {}

export async function scheduleNotification(_planned: PlannedNotification): Promise<void> {}

export async function cancelAllScheduledNotifications(): Promise<void> {}

export function showNotificationsInForeground(): void {}

/**
 * The removal is still a function, so a caller can run its cleanup without asking which platform
 * it is on.
 */
export function addNotificationTapListener(_listener: (tap: NotificationTap) => void): () => void {
  return () => {};
}

export function takeStartingNotificationTap(): NotificationTap | null {
  return null;
}

export async function openAppSettings(): Promise<void> {}
