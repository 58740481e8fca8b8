import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.MockedFunction<typeof Clipboard.setStringAsync>;

describe('device clipboard layer', () => {
  it('resolves once the text is on the clipboard', async () => {
    setString.mockResolvedValueOnce(true);
    await expect(copyText('UPI@bank')).resolves.toBeUndefined();
    expect(setString).toHaveBeenCalledWith('UPI@bank');
  });

  it('rejects when the clipboard says the text did not get there, so no page says "copied"', async () => {
    setString.mockResolvedValueOnce(false);
    await expect(copyText('UPI@bank')).rejects.toThrow();
  });
});
