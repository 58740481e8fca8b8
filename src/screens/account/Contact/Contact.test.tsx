import { fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Linking } from 'react-native';

import { serveProfile } from '@/test/kit';
import { renderScreen } from '@/test/renderScreen';
import ContactScreen from './index';

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => open.mockRestore());

async function showWith(profile: Parameters<typeof serveProfile>[0]) {
  serveProfile(profile);
  await renderScreen(ContactScreen);
  await screen.findByText('How can we help?');
}

describe('contact screen', () => {
  it('shows the numbers with +91 and opens WhatsApp and the dialer with the bare number', async () => {
    await showWith({ settings: { whatsapp_number: '9123456780', mobile_number: '' } });
    expect(screen.getByText('+91 9123456780')).toBeOnTheScreen();
    expect(screen.getByText('+91 0000000000')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Chat via WhatsApp' }));
    expect(open).toHaveBeenLastCalledWith('https://wa.me/9123456780');
    await fireEvent.press(screen.getByRole('button', { name: 'Call Support' }));
    expect(open).toHaveBeenLastCalledWith('tel:0000000000');
  });

  it('keeps a server number from changing what the link does', async () => {
    await showWith({
      settings: { whatsapp_number: '91234?text=hi&x=1', mobile_number: '12345;ext=9/../x' },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Chat via WhatsApp' }));
    expect(open).toHaveBeenLastCalledWith('https://wa.me/91234%3Ftext%3Dhi%26x%3D1');
    await fireEvent.press(screen.getByRole('button', { name: 'Call Support' }));
    expect(open).toHaveBeenLastCalledWith('tel:12345%3Bext%3D9%2F..%2Fx');
  });

  it('falls back to 0000000000 for both when the profile fails, and says nothing when a link cannot open', async () => {
    await showWith(() => HttpResponse.json({ msg: 'down' }, { status: 500 }));
    expect(screen.getAllByText('+91 0000000000')).toHaveLength(2);
    open.mockRejectedValueOnce(new Error('No app'));
    await fireEvent.press(screen.getByRole('button', { name: 'Chat via WhatsApp' }));
    expect(open).toHaveBeenLastCalledWith('https://wa.me/0000000000');
    expect(screen.getByText('How can we help?')).toBeOnTheScreen();
  });
});
