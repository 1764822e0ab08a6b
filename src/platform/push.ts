import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/** The operating systems that hand out push device tokens. */
export type PushOs = 'ios' | 'android';

/** A push notification as the app sees it. */
export type PushNotification = {
  title: string | null;
  body: string | null;
  data: Record<string, unknown>;
  /** True when the user opened it (pressed it), false when it arrived while the app was in front. */
  userInteraction: boolean;
};

export type PushOptions = {
  /** The device is registered with the push service: its operating system and device token. */
  onRegister: (os: PushOs, token: string) => void;
  onNotification: (notification: PushNotification) => void;
  /**
   * The push sender id (the messaging project's number). The Android build takes the sender from its own
   * messaging configuration; without a sender id no device token is asked for on Android.
   */
  senderId?: string;
};

/** The operating system push runs on here; null where there is no push. */
export function pushOs(): PushOs | null {
  return Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : null;
}

async function permissionGranted(): Promise<boolean> {
  const status = await Notifications.requestPermissionsAsync();
  return status.granted || status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

function textOf(token: Notifications.DevicePushToken): string | null {
  const data: unknown = token.data;
  return typeof data === 'string' && data !== '' ? data : null;
}

function toPushNotification(notification: Notifications.Notification, userInteraction: boolean): PushNotification {
  const { title, body, data } = notification.request.content;
  return { title, body, data: data ?? {}, userInteraction };
}

/** The Expo project push tokens are attributed to: the app config's EAS project id, when set. */
function projectId(): string | undefined {
  const id: unknown = Constants.expoConfig?.extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** The Expo push token (`ExponentPushToken[…]`) of a device token, or of the phone's own when none is given. */
async function expoTokenOf(devicePushToken?: Notifications.DevicePushToken): Promise<string | null> {
  const token = await Notifications.getExpoPushTokenAsync({ projectId: projectId(), devicePushToken });
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

/**
 * The token the server's push messages are addressed to, after asking for permission: the Expo push token,
 * since the server sends through the Expo push service. Null when refused or unavailable.
 */
export async function getDeviceToken(): Promise<string | null> {
  if (!pushOs()) return null;
  try {
    if (!(await permissionGranted())) return null;
    return await expoTokenOf();
  } catch {
    return null;
  }
}

/** Calls `listener` with the Expo push token of each new device token the platform reports; gives the unsubscribe. */
export function onDeviceTokenRefresh(listener: (token: string) => void): () => void {
  let active = true;
  const subscription = Notifications.addPushTokenListener((token) => {
    if (!textOf(token)) return;
    expoTokenOf(token).then(
      (expoToken) => {
        if (active && expoToken) listener(expoToken);
      },
      () => undefined,
    );
  });
  return () => {
    active = false;
    subscription.remove();
  };
}

/**
 * Sets up push notifications: asks for permission at once, reports the device registration with the platform's
 * own device token (and each later refresh), for the realtime service's `apns` and `gcm` gateways, delivers incoming and opened notifications, and hands over the notification that launched
 * the app, once. Gives the teardown that removes its listeners.
 */
export function configurePush({ onRegister, onNotification, senderId }: PushOptions): () => void {
  const os = pushOs();
  if (!os) return () => undefined;
  const subscriptions = [
    Notifications.addPushTokenListener((token) => {
      const text = textOf(token);
      if (text) onRegister(os, text);
    }),
    Notifications.addNotificationReceivedListener((n) => onNotification(toPushNotification(n, false))),
    Notifications.addNotificationResponseReceivedListener((r) => onNotification(toPushNotification(r.notification, true))),
  ];

  void (async () => {
    try {
      const granted = await permissionGranted();
      if (granted && (os === 'ios' || senderId)) {
        const token = textOf(await Notifications.getDevicePushTokenAsync());
        if (token) onRegister(os, token);
      }
    } catch {
      // push registration failures are not shown
    }
  })();

  void (async () => {
    try {
      const launching = await Notifications.getLastNotificationResponseAsync();
      if (!launching) return;
      await Notifications.clearLastNotificationResponseAsync();
      onNotification(toPushNotification(launching.notification, true));
    } catch {
      // nothing launched the app, or the platform cannot tell
    }
  })();

  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
}
