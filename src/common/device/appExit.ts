import { BackHandler } from 'react-native';

/** Leaves the app at once (finishes the app's task on Android). */
export function exitApp(): void {
  BackHandler.exitApp();
}
