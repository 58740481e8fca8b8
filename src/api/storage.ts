import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from '@/common/lib/log';

// Plain key-value store for non-secret values (the push token under "token").
// Each operation swallows its own failure: callers never need a try/catch.

export async function storeData(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
  } catch (e) {
    log('Error saving data', e instanceof Error ? e.message : e);
  }
}

export async function getData(key: string): Promise<string | undefined> {
  try {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  } catch (e) {
    log('Error reading data', e instanceof Error ? e.message : e);
    return undefined;
  }
}

export async function removeData(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (e) {
    log('Error removing data', e instanceof Error ? e.message : e);
  }
}
