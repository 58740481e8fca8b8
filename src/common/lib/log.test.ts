import AsyncStorage from '@react-native-async-storage/async-storage';
import * as messaging from '@react-native-firebase/messaging';

import { backgroundMessageHandler } from '@/api/push';
import { storeData } from '@/api/storage';
import { log, logFault } from './log';

const MOBILE = '9876501234';
const VALUES: [string, unknown][] = [
  ['a mobile number', MOBILE],
  ['an answer', { status: true, data: [{ mobile_no: MOBILE, amount: 120 }] }],
  ['an error body', { status: 500, data: { msg: `no player ${MOBILE}` } }],
  ['an error', new Error(`refused ${MOBILE}`)],
  ['a list', [{ title: `bid of ${MOBILE}` }]],
  ['nothing', undefined],
];

/** Every console line written while `run` runs, as the text a device log would show. */
async function consoleLines(run: () => unknown): Promise<string[]> {
  const spies = (['log', 'info', 'warn', 'debug', 'error'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => undefined),
  );
  try {
    await run();
    return spies.flatMap((spy) =>
      spy.mock.calls.map((args) =>
        args
          .map((a) =>
            a instanceof Error ? `${a.message}` : typeof a === 'string' ? a : JSON.stringify(a),
          )
          .join(' '),
      ),
    );
  } finally {
    spies.forEach((spy) => spy.mockRestore());
  }
}

const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
function asRelease() {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
}
afterEach(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
});

describe('log', () => {
  it('while developing writes the label and the value', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log('Withdraw error:', { status: 500 });
    log('Withdraw error:', undefined);
    log('FCM token obtained');
    expect(logged.mock.calls).toEqual([
      ['Withdraw error:', { status: 500 }],
      ['Withdraw error:', undefined],
      ['FCM token obtained'],
    ]);
    logged.mockRestore();
  });

  it.each(VALUES)('in a release build writes the label and drops %s', async (_name, value) => {
    asRelease();
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log('Withdraw error:', value);
    expect(logged.mock.calls).toEqual([['Withdraw error:']]);
    logged.mockRestore();
  });

  it('in a release build the app keeps its labels and no value reaches the console', async () => {
    asRelease();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error(`disk full for ${MOBILE}`));
    const lines = await consoleLines(async () => {
      await storeData('token', 'x');
      backgroundMessageHandler();
      const handler = jest.mocked(messaging.setBackgroundMessageHandler).mock.calls.at(-1)?.[1];
      await handler?.({ data: { mobile_no: MOBILE, body: 'Result 123' } } as never);
    });
    expect(lines).toEqual(['Error saving data', 'Message handled in the background!']);
    expect(lines.join('\n')).not.toContain(MOBILE);
  });
});

describe('logFault', () => {
  // Thrown and rejected values reach it unchecked: an answer's body must never be written out.
  it.each<[string, unknown, string]>([
    ['an error: its message', new Error('chart failed'), 'chart failed'],
    [
      'a serialised error: its message',
      { name: 'TypeError', message: 'x is undefined' },
      'x is undefined',
    ],
    ['a text: the text', 'aborted', 'aborted'],
    ['an answer: its kind', VALUES[1]![1], '(no message: object)'],
    ['an error body: its kind', VALUES[2]![1], '(no message: object)'],
    ['a list: its kind', VALUES[4]![1], '(no message: object)'],
    ['nothing: its kind', undefined, '(no message: undefined)'],
    ['null: its kind', null, '(no message: null)'],
  ])('writes the label and, for %s', async (_name, fault, shown) => {
    asRelease();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    logFault('Screen error (Home):', fault);
    expect(errors.mock.calls).toEqual([['Screen error (Home):', shown]]);
    errors.mockRestore();
  });
});
