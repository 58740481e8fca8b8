import * as toast from './toast';
import { answerThenRoute, failureBanner } from './answerRoute';

const texts = { success: 'Login successful', refused: 'Login failed' };
let banners: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  banners = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('answerThenRoute', () => {
  it.each([
    ['status false with a msg', { status: false, msg: 'Wrong password' }, 'Wrong password'],
    ['status false with an empty msg', { status: false, msg: '' }, 'Login failed'],
    ['no status', { msg: 'Welcome' }, 'Welcome'],
    ['no answer at all', undefined, 'Login failed'],
  ])('%s: "Error!" and no move', (_case, answer, text) => {
    const go = jest.fn();
    const accepted = answerThenRoute(answer, texts, { when: 'now', go });
    jest.advanceTimersByTime(5000);
    expect(accepted).toBe(false);
    expect(banners.mock.calls).toEqual([['Error!', text, 'danger']]);
    expect(go).not.toHaveBeenCalled();
  });

  it('moves 800 ms after the success banner, on a timer nothing cancels', () => {
    const go = jest.fn();
    const screen = { isFocused: () => true };
    expect(answerThenRoute({ status: true }, texts, { when: 'afterBanner', screen, go })).toBe(
      true,
    );
    expect(banners.mock.calls).toEqual([['Success!', 'Login successful', 'success']]);
    jest.advanceTimersByTime(799);
    expect(go).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('skips the delayed move when the page is no longer the one shown by then', () => {
    const go = jest.fn();
    let focused = true;
    answerThenRoute({ status: true }, texts, {
      when: 'afterBanner',
      screen: { isFocused: () => focused },
      go,
    });
    focused = false;
    jest.advanceTimersByTime(800);
    expect(go).not.toHaveBeenCalled();
  });

  it('a move "now" follows the success banner at once', () => {
    const order: string[] = [];
    banners.mockImplementation((title: string) => order.push(title));
    answerThenRoute({ status: 1 }, texts, { when: 'now', go: () => order.push('moved') });
    expect(order).toEqual(['Success!', 'moved']);
  });
});

describe('failureBanner', () => {
  it.each([
    ['the server sent a msg', { status: 400, data: { msg: 'Bad number' } }, 'Bad number'],
    ['it sent none', { status: 'FETCH_ERROR', error: 'TypeError: Network request failed' }, 'Oops'],
    ['it is no request failure at all', new Error('no push token'), 'Oops'],
  ])('"Error!" with the server\'s text when %s, else the fallback', (_case, error, text) => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    failureBanner('Login Error:', error, 'Oops');
    expect(banners.mock.calls).toEqual([['Error!', text, 'danger']]);
    expect(logged.mock.calls[0]?.[0]).toBe('Login Error:');
  });

  it('logs the failure without the secrets of its body', () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    failureBanner('Verify OTP Error:', { status: 422, data: { msg: 'No', token: 'tok-1' } }, 'x');
    expect(JSON.stringify(logged.mock.calls)).not.toContain('tok-1');
  });
});
