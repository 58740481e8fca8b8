import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { storeData } from './storage';
import { log } from '@/common/lib/log';

/** Every installation listens to the operator's broadcasts on this topic. */
export const BROADCAST_TOPIC = 'topic_notification';

/** Android 13 and later need a runtime grant before anything can be posted. */
export async function requestNotificationPermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
  try {
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      {
        title: 'Notification Permission',
        message: 'This app needs access to send you notifications.',
        buttonPositive: 'Allow',
        buttonNegative: 'Deny',
      },
    );
    log(
      result === PermissionsAndroid.RESULTS.GRANTED
        ? 'Notification permission granted'
        : 'Notification permission denied',
    );
  } catch (e) {
    log('Notification permission error:', e instanceof Error ? e.message : String(e));
  }
}

/** The device's messaging token, subscribed to the broadcast topic and kept under "token". */
export async function getFCMToken(): Promise<string | undefined> {
  const messaging = getMessaging();
  const token = await getToken(messaging);
  if (!token) {
    log('Failed to get FCM token');
    return undefined;
  }
  // The token addresses this device directly: say that we have one, never what it is.
  log('FCM token obtained');
  subscribeToTopic(messaging, BROADCAST_TOPIC).then(
    () => log('Subscribed to topic!'),
    () => undefined,
  );
  await storeData('token', token);
  return token;
}

export async function requestUserPermission(): Promise<void> {
  const status = await requestPermission(getMessaging());
  const enabled =
    status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  if (!enabled) return;
  log('Authorization status:', status);
  getFCMToken().catch((e) =>
    log('FCM token error:', e instanceof Error ? e.message : String(e)),
  );
}

/** Messages that arrive while the app is open are deliberately not shown. */
export function foregroundMessageListener(): () => void {
  return onMessage(getMessaging(), async () => undefined);
}

export function backgroundMessageHandler(): void {
  setBackgroundMessageHandler(getMessaging(), async (message) => {
    log('Message handled in the background!', message);
  });
}

/**
 * Starts push messaging once the root has been shown. Nothing here may stop the
 * app: every failure is only logged. Returns the removal of the foreground listener.
 */
export function startPushMessaging(): () => void {
  requestNotificationPermission();
  requestUserPermission().catch((e) =>
    log('Messaging permission error:', e instanceof Error ? e.message : String(e)),
  );
  let removeForeground: () => void = () => undefined;
  try {
    removeForeground = foregroundMessageListener();
    backgroundMessageHandler();
  } catch (e) {
    log('Messaging listener error:', e instanceof Error ? e.message : String(e));
  }
  return () => removeForeground();
}

/**
 * The current registration token for the sign-in screens' `notification_token`.
 * Rejects when there is none, so those screens report the submission as failed.
 */
export async function getPushToken(): Promise<string> {
  const token = await getToken(getMessaging());
  if (!token) throw new Error('No messaging token');
  return token;
}
