import { shareText } from './share.web';

describe('browser share layer', () => {
  const nav = globalThis.navigator as unknown as { share?: unknown };
  const original = nav.share;
  afterEach(() => {
    nav.share = original;
  });

  it('hands the text to the Web Share API', async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    await shareText('hello');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
  });

  it('rejects, rather than pretending, where the browser cannot share', async () => {
    nav.share = undefined;
    await expect(shareText('hello')).rejects.toThrow('Sharing is not available in this browser');
  });

  it('passes on a refusal of the share sheet', async () => {
    nav.share = jest.fn(async () => Promise.reject(new Error('AbortError')));
    await expect(shareText('hello')).rejects.toThrow('AbortError');
  });
});
