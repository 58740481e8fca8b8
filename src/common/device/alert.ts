import { Alert } from 'react-native';
import type { ShowAlert } from './alert.types';

/** A system alert with one OK button. */
export const showAlert: ShowAlert = (title, message) => {
  Alert.alert(title, message, [{ text: 'OK' }]);
};
