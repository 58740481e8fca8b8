import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderApp, serveProfileForToken, serveVersion } from './testing';

// The browser form of leaving the app, in the whole app.
jest.mock('@/common/device/appExit', () => jest.requireActual('@/common/device/appExit.web'));
// The whole app loads every screen; this native-only package has no Jest form.
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));

const TOKEN = 'player-token-exit';

describe('"Exit" on the update dialog in the browser build', () => {
  it('tries to close the tab and leaves only the notice with the update link', async () => {
    const close = jest.fn();
    (globalThis as unknown as { window: { close: () => void } }).window.close = close;
    serveProfileForToken(TOKEN, { status: true, data: [{ name: 'Asha Roy', amount: 250 }] });
    serveVersion({ data: { apk_version: '1.2' } });
    await renderApp({ token: TOKEN });
    await screen.findByText('App Update Available');
    expect(screen.getByLabelText('My Bid')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(
      await screen.findByText('This version of ZANDORIX is out of date. Update the app to go on using it.'),
    ).toBeTruthy();
    expect(screen.queryByText('App Update Available')).toBeNull();
    expect(screen.queryByLabelText('My Bid')).toBeNull();
    expect(screen.queryByText('₹250')).toBeNull();

    await fireEvent.press(screen.getByRole('link', { name: 'Update' }));
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('http://127.0.0.1:4000/download/app.apk'),
    );
  });
});
