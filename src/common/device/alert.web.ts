import type { ShowAlert } from './alert.types';

// react-native-web's Alert does nothing; the browser's own dialog does the job.
export const showAlert: ShowAlert = (title, message) => {
  window.alert(`${title}\n\n${message}`);
};
