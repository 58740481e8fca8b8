import { BackHandler } from 'react-native';
import type { ExitApp, UseAppLeft } from './appExit.types';

/** Leaves the app at once (finishes the app's task on Android). */
export const exitApp: ExitApp = () => {
  BackHandler.exitApp();
};

// On the phone the app is gone once left: nothing stays to draw.
export const useAppLeft: UseAppLeft = () => false;
