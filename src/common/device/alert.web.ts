// react-native-web's Alert does nothing; the browser's own dialog does the job.
export function showAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}
