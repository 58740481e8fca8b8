import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPushToken, startPushMessaging } from './push.web';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('browser push layer', () => {
  const holder = globalThis as { Notification?: unknown };
  const original = holder.Notification;
  const requestPermission = jest.fn(async () => 'granted');

  beforeEach(() => {
    requestPermission.mockClear();
    // A browser that has never been asked: the one state in which a prompt would show.
    holder.Notification = { permission: 'default', requestPermission };
  });
  afterEach(() => {
    holder.Notification = original;
  });

  it('a start asks the browser for nothing and keeps the installation id under "token"', async () => {
    await AsyncStorage.removeItem('token');
    const stop = startPushMessaging();
    await settle();
    await settle();
    expect(requestPermission).not.toHaveBeenCalled();
    const id = await getPushToken();
    expect(id).toMatch(/^web-/);
    expect(await AsyncStorage.getItem('token')).toBe(id);
    expect(() => stop()).not.toThrow();

    // A second start (a reload) asks nothing either and keeps the same id.
    startPushMessaging();
    await settle();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('token')).toBe(id);
  });
});
