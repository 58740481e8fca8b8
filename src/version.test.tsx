/*
 * Checks that package.json, the Expo config, the app's own constant and the web loading page agree
 * on one version, then renders the whole app against a stubbed published version to see whether
 * the update dialog opens. The config is evaluated once at load; each rendered case sets its
 * server answers before mounting the app.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, screen, waitFor } from '@testing-library/react-native';
import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import { version } from '../package.json';
import { renderApp, serveProfileForToken, serveVersion } from './app/testing';
import { appVserion } from './common/constants';

// The whole app loads every screen; this native-only package has no Jest form.
jest.mock('react-native-blob-util', () => ({ __esModule: true, default: {} }));

const built = appConfig({ config: {} } as never) as ExpoConfig;

describe('one version for the build and the update gate', () => {
  it('the app reports the version it is built as', () => {
    expect(built.version).toBe(version);
    expect(appVserion).toBe(built.version);
    expect(built.android?.versionCode).toBe(10100);
    // The operator publishes two parts; a third would make every player update.
    expect(appVserion).toBe('1.1');
  });

  it("the web page's own loading page, written by the config, shows the same version", () => {
    const page = readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8');
    // Comparing the whole match list also demands exactly one version text: a second would
    // lengthen the array, and none gives null.
    expect(page.match(/Version [^<]*/g)).toEqual([`Version ${version}`]);
  });

  it.each([
    ['"1.1" shows no update dialog', '1.1', false],
    // The same app against a three-part version: the gate is live in this render.
    ['"1.1.0" shows the update dialog', '1.1.0', true],
  ])('a server publishing %s', async (_case, published, dialog) => {
    serveProfileForToken('player-token-77', {
      status: true,
      data: [{ name: 'Asha Roy', amount: 250, mobile_no: '9876543210' }],
    });
    const versionCalls = serveVersion({ data: { apk_version: published } });
    await renderApp({ token: 'player-token-77' });
    await screen.findByLabelText('My Bid');
    // Until the version has been requested, a missing dialog would prove nothing.
    await waitFor(() => expect(versionCalls()).toBe(1));
    if (dialog) expect(await screen.findByText('App Update Available')).toBeTruthy();
    else {
      // Absence cannot be awaited, so 50 ms inside act gives a late dialog time to render before
      // the query.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByText('App Update Available')).toBeNull();
    }
  });
});
