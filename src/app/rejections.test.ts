type Options = { onUnhandled: (id: number, reason: unknown) => void; allRejections: boolean };

// The browser form is checked in the browser (e2e/startup.e2e.ts); the device's
// tracker exists only under Hermes, so it is stood in for here.
describe('unhandled rejections on the device', () => {
  const global = globalThis as { HermesInternal?: object };
  afterEach(() => {
    delete global.HermesInternal;
  });

  it('turns on Hermes tracking of every rejection, once, and logs each by its message alone', () => {
    const enable = jest.fn<void, [Options]>();
    global.HermesInternal = { enablePromiseRejectionTracker: enable };
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.isolateModules(() => {
      const { trackUnhandledRejections } = require('./rejections') as typeof import('./rejections');
      trackUnhandledRejections();
      trackUnhandledRejections();
    });
    expect(enable).toHaveBeenCalledTimes(1);
    const options = enable.mock.calls[0]![0];
    expect(options.allRejections).toBe(true);

    options.onUnhandled(1, new Error('network request failed'));
    options.onUnhandled(2, { status: 401, data: { mobile_no: '9876501234' } });
    expect(errors.mock.calls).toEqual([
      ['Unhandled promise rejection:', 'network request failed'],
      ['Unhandled promise rejection:', '(no message: object)'],
    ]);
    errors.mockRestore();
  });
});
