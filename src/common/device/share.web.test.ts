import { showToast } from '@/common/lib/toast';
import { copyText } from './clipboard';
import { shareText } from './share.web';

jest.mock('./clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('@/common/lib/toast', () => ({
  ...jest.requireActual('@/common/lib/toast'),
  showToast: jest.fn(),
}));

const copy = copyText as jest.MockedFunction<typeof copyText>;
const toast = showToast as jest.MockedFunction<typeof showToast>;

describe('browser share layer', () => {
  const nav = globalThis.navigator as unknown as { share?: unknown };
  const original = nav.share;
  afterEach(() => {
    nav.share = original;
    jest.clearAllMocks();
  });

  it('hands the text to the Web Share API and copies nothing', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    await shareText('hello');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
    expect(copy).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('passes on a refusal of the share sheet without a banner', async () => {
    nav.share = jest.fn(async () => Promise.reject(new Error('AbortError')));
    await expect(shareText('hello')).rejects.toThrow('AbortError');
    expect(copy).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('without a share sheet copies the text and says so', async () => {
    nav.share = undefined;
    await shareText('line 1\n\nline 3');
    expect(copy).toHaveBeenCalledWith('line 1\n\nline 3');
    expect(toast.mock.calls).toEqual([['Copied!', 'Share text copied', 'success']]);
  });

  it('without a share sheet, a refused copy shows "Unable to copy" and rejects', async () => {
    nav.share = undefined;
    copy.mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(shareText('hello')).rejects.toThrow('NotAllowedError');
    expect(toast.mock.calls).toEqual([['Error!', 'Unable to copy', 'danger']]);
  });
});
