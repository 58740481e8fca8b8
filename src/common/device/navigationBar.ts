import { NavigationBar } from 'expo-navigation-bar';
import { Platform } from 'react-native';
import { log } from '@/common/lib/log';
import type { ColourNavigationBar } from './navigationBar.types';

/**
 * Light buttons over the black strip the root draws under the content (the
 * Android bar itself is transparent edge to edge). A failure leaves the
 * system's look; the app runs on regardless.
 */
export const colourNavigationBar: ColourNavigationBar = () => {
  if (Platform.OS !== 'android') return;
  try {
    NavigationBar.setStyle('dark');
  } catch (e) {
    log('Navigation bar error:', e instanceof Error ? e.message : String(e));
  }
};
