import { showMessage, type MessageType } from 'react-native-flash-message';

/**
 * Raises the top banner for one second. "success" and "danger" get their own
 * look; any other type (the settings menu passes "error") gets the neutral one.
 */
export function showToast(message: string, description?: string, type?: string): void {
  const look: MessageType = type === 'success' || type === 'danger' ? type : 'default';
  showMessage({
    message,
    description,
    type: look,
    icon: look === 'default' ? 'info' : look,
    position: 'top',
    duration: 1000,
  });
}
