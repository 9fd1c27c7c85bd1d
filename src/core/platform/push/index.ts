/*
 * Connects the app's push interface to expo-notifications. Notifications from the handler, the
 * listeners and the last response pass through _fromNotification, which separates push messages
 * from those the app scheduled itself. A push message arriving in the foreground is kept off the
 * screen and handed to the listener; one scheduled through showLocal comes back the same way,
 * reads as null, and is therefore presented but not delivered again.
 */
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  getDevicePushTokenAsync,
  getLastNotificationResponse,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { _fromNotification } from './read-push-message';
import type { PushPlatform } from './types';

export type { PushPlatform } from './types';

/**
 * Adds the file extension to the bare sound name, so 'chime' becomes 'chime.wav'; the channel and
 * the notification must name the same file.
 */
const soundFile = (sound: string) => `${sound}.wav`;

/** Push messages through the device token of expo-notifications (FCM on Android). */
export function createPushPlatform(): PushPlatform {
  return {
    async requestPermission() {
      // The user's answer is not passed on: a refusal resolves just as consent does.
      await requestPermissionsAsync({
        ios: {
          allowAlert: true,
          allowBadge: true,
          allowSound: true,
          allowDisplayInCarPlay: false,
          allowCriticalAlerts: false,
          allowProvisional: false,
        },
      });
    },
    // The small icon comes from the config plugin's "icon"; taps on local notifications only
    // bring the app forward, so there is nothing to set up here.
    initLocal: async () => {},
    async createChannel(channel) {
      if (Platform.OS !== 'android') return;
      // Android fixes a channel's sound and importance when it is first created, so changing them
      // later takes a new channel id.
      await setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: AndroidImportance.HIGH,
        sound: soundFile(channel.sound),
        enableVibrate: true,
        showBadge: true,
        enableLights: false,
        audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
      });
    },
    async setForegroundPresentation() {
      setNotificationHandler({
        // Messages from the service are shown by the app on their channel (showLocal); only
        // those it schedules itself are presented.
        handleNotification: async (notification) => {
          // Null means the app scheduled it. Showing push messages here as well would put them on
          // screen twice once the app calls showLocal for them.
          const show = _fromNotification(notification) === null;
          return {
            shouldShowBanner: show,
            shouldShowList: show,
            shouldPlaySound: show,
            shouldSetBadge: show,
            priority: AndroidNotificationPriority.HIGH,
          };
        },
      });
    },
    async getToken() {
      const token = await getDevicePushTokenAsync();
      // Anything but a non-empty string counts as no token, so callers have only null to check
      // for.
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    },
    onTokenRefresh(listener) {
      const subscription = addPushTokenListener((token) => {
        // Applies the same test as getToken, but an unusable token is dropped here instead of
        // being reported as null.
        if (typeof token.data === 'string' && token.data !== '') listener(token.data);
      });
      return () => subscription.remove();
    },
    onForegroundMessage(listener) {
      const subscription = addNotificationReceivedListener((notification) => {
        const message = _fromNotification(notification);
        if (message) listener(message);
      });
      return () => subscription.remove();
    },
    onMessageOpened(listener) {
      const subscription = addNotificationResponseReceivedListener(({ notification }) => {
        // A tap on a notification from showLocal also arrives here; it reads as null and is not
        // passed on.
        const message = _fromNotification(notification);
        if (message) listener(message);
      });
      return () => subscription.remove();
    },
    async getInitialMessage() {
      const response = getLastNotificationResponse();
      return response ? _fromNotification(response.notification) : null;
    },
    // The trigger carries a channel but no time, so the notification is delivered at once on that
    // channel. The numeric id becomes text, 7 turning into '7'.
    async showLocal({ id, title, body, channel }) {
      await scheduleNotificationAsync({
        identifier: String(id),
        content: {
          title,
          body,
          sound: soundFile(channel.sound),
          priority: AndroidNotificationPriority.HIGH,
        },
        trigger: { channelId: channel.id },
      });
    },
  } satisfies PushPlatform;
}
