/**
 * Defines the app's own notification statuses and answers them from the browser's Notifications
 * API, for reading the current answer and for prompting alike.
 */
export type NotificationStatus = 'granted' | 'provisional' | 'denied' | 'notDetermined';

export interface NotificationPermission {
  status(): Promise<NotificationStatus>;
  request(): Promise<NotificationStatus>;
}

/** The browser's Notifications API; phones' web views answer through the same API. */
export class WebNotificationPermission implements NotificationPermission {
  async status(): Promise<NotificationStatus> {
    // `typeof` does not throw on an undeclared global, so a browser without the API answers
    // 'denied' instead of failing.
    if (typeof Notification === 'undefined') return 'denied';
    return toStatus(Notification.permission);
  }

  async request(): Promise<NotificationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    return toStatus(await Notification.requestPermission());
  }
}

function toStatus(permission: globalThis.NotificationPermission): NotificationStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    // The browser's word for a user who has not chosen yet.
    case 'default':
      return 'notDetermined';
  }
}
