/*
 * Passes the app's push calls to the OneSignal client. Both handler setters add a listener and
 * keep no way to remove it, so a second call adds to the first instead of replacing it.
 */
import { OneSignal, type LogLevel, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { PushFacility } from './types';

export const push = {
  setLogLevel(logLevel, visualLevel) {
    OneSignal.Debug.setLogLevel(logLevel as LogLevel);
    OneSignal.Debug.setAlertLevel(visualLevel as LogLevel);
  },

  initialize(appId) {
    OneSignal.initialize(appId);
  },

  async getDeviceState() {
    const subscription = OneSignal.User.pushSubscription;
    const userId = await subscription.getIdAsync();
    // Without an id there is no state at all; with one, the token may still be null.
    if (!userId) return null;
    return { userId, pushToken: await subscription.getTokenAsync() };
  },

  setForegroundHandler(handler) {
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (event: NotificationWillDisplayEvent) => {
      // Take over the automatic display so that the app's handler decides; it displays it unchanged.
      event.preventDefault();
      const notification = event.getNotification();
      handler({ display: () => notification.display() });
    });
  },

  setOpenedHandler(handler) {
    // The click event is not passed on.
    OneSignal.Notifications.addEventListener('click', () => handler());
  },
} satisfies PushFacility;
