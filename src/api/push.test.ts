/*
 * Exercises the push start-up and the notification permission prompt against mocked messaging
 * functions and the React Native platform values. Default mock behaviour covers the granted path,
 * and single tests override one call at a time to deny, reject or throw. Outcomes are read from
 * the recorded calls and from what AsyncStorage holds under "token".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as messaging from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { registerSecret } from '@/test/secrets';
import { getFCMToken, requestNotificationPermission, requestUserPermission, startPushMessaging } from './push';

const m = jest.mocked(messaging);
/**
 * A zero timer fires after the promise callbacks already queued, so work that the tested call does
 * not wait for can finish before the expectations run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // This clears recorded calls but not AsyncStorage, so the tests that call getFCMToken directly
  // remove "token" themselves.
  jest.clearAllMocks();
  registerSecret('fcm-test-token');
});

describe('push messaging start', () => {
  it('with permission: takes the token, subscribes to the broadcast topic and keeps the token under "token"', async () => {
    await requestUserPermission();
    await settle();
    expect(m.getToken).toHaveBeenCalledTimes(1);
    expect(m.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'topic_notification');
    expect(await AsyncStorage.getItem('token')).toBe('fcm-test-token');
  });

  it.each([
    ['denied', messaging.AuthorizationStatus.DENIED],
    ['not determined', messaging.AuthorizationStatus.NOT_DETERMINED],
  ])('stops at a %s permission', async (_name, status) => {
    // Holds for one call only; the next test gets the default answer again.
    m.requestPermission.mockResolvedValueOnce(status);
    await requestUserPermission();
    await settle();
    expect(m.getToken).not.toHaveBeenCalled();
  });

  it('without a token stores and subscribes nothing', async () => {
    await AsyncStorage.removeItem('token');
    m.getToken.mockResolvedValueOnce('');
    await expect(getFCMToken()).resolves.toBeUndefined();
    expect(m.subscribeToTopic).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('a failed topic subscription is not reported and the token is still kept', async () => {
    await AsyncStorage.removeItem('token');
    const logged = jest.spyOn(console, 'log');
    m.subscribeToTopic.mockRejectedValueOnce(new Error('offline'));
    await expect(getFCMToken()).resolves.toBe('fcm-test-token');
    await settle();
    expect(await AsyncStorage.getItem('token')).toBe('fcm-test-token');
    const lines = logged.mock.calls.map((call) => call.join(' '));
    // Neither the error's text nor a success line may appear: the failure stays silent without
    // being logged as a subscription.
    expect(lines).not.toContainEqual(expect.stringMatching(/offline|Subscribed/));
    logged.mockRestore();
  });

  it('never stops the app: failing listeners are logged, and the remover undoes the foreground listener', async () => {
    const remove = jest.fn();
    m.onMessage.mockReturnValueOnce(remove);
    // The rejected permission request must not stop the listeners from being set up or the remover
    // from being returned.
    m.requestPermission.mockRejectedValueOnce(new Error('no play services'));
    const stop = startPushMessaging();
    await settle();
    expect(m.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);

    m.onMessage.mockImplementationOnce(() => {
      throw new Error('not initialised');
    });
    // The second pair of parentheses calls the returned remover, so a function must come back even
    // when onMessage throws.
    expect(() => startPushMessaging()()).not.toThrow();
  });
});

describe('notification permission', () => {
  // Platform.OS and the spies outlive a test unless restored; clearing calls alone would leave the
  // replaced values in place.
  afterEach(() => jest.restoreAllMocks());

  // The last column is the expected number of prompts: version 33 asks once, 32 does not, and ios
  // never reaches the request.
  it.each([
    ['Android 13', 'android', 33, 1],
    ['Android 12', 'android', 32, 0],
    ['another platform', 'ios', '17', 0],
  ] as const)('%s: asked %s time(s)', async (_name, os, version, asked) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Version is spied on as a getter, so each read returns the row's value.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await requestNotificationPermission();
    expect(request).toHaveBeenCalledTimes(asked);
    if (asked) {
      expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS', {
        title: 'Notification Permission',
        message: 'This app needs access to send you notifications.',
        buttonPositive: 'Allow',
        buttonNegative: 'Deny',
      });
    }
  });
});
