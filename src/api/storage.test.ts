import AsyncStorage from '@react-native-async-storage/async-storage';

import { getData, removeData, storeData } from './storage';

describe('key-value store operations', () => {
  it('writes, reads and removes a text under a key', async () => {
    await storeData('token', 'push-abc');
    expect(await getData('token')).toBe('push-abc');
    await removeData('token');
    expect(await getData('token')).toBeUndefined();
  });

  it.each([
    ['storeData', () => storeData('token', 'x'), 'setItem', 'Error saving data'],
    ['getData', () => getData('token'), 'getItem', 'Error reading data'],
  ] as const)('%s catches a store failure and logs it', async (_name, run, method, label) => {
    jest.mocked(AsyncStorage[method]).mockRejectedValueOnce(new Error('disk full'));
    const log = jest.spyOn(console, 'log');
    await expect(run()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(label, 'disk full');
    log.mockRestore();
  });
});
