// What the app asks of the phone's local notifications, whichever library serves it.

/** Whether the app may show notifications, and whether the system would still ask the user. */
export interface NotificationPermission {
  granted: boolean;
  /** False once the system itself will show no more requests (the user must go to its settings). */
  canAskAgain: boolean;
}

/** One notification to show at a moment, opening `url` when tapped. */
export interface PlannedNotification {
  /** The same identifier replaces an earlier notification of that name. */
  identifier: string;
  at: Date;
  title: string;
  body: string;
  url: string;
  /** Android's channel; other systems have none. */
  channelId: string;
}

/** A tap on one of our notifications: which one (each tap of it once), and what it opens. */
export interface NotificationTap {
  id: string;
  url: string;
}
