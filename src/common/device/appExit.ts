import { BackHandler } from 'react-native';
import type { ExitApp } from './appExit.types';

/** Leaves the app at once (finishes the app's task on Android). */
export const exitApp: ExitApp = () => {
  BackHandler.exitApp();
};
