/*
 * Sends a shared test server requests that are forged, cut short or oddly named, and checks that
 * the answers stay well formed and the player's rows stay as they were. It covers the addresses
 * put into picture links, multipart parsing, lookups by a name from the path, and the nosniff
 * header. Requests go through the api helper where its JSON answer is enough, and through fetch or
 * node:http where the test needs to control or read more of the exchange.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { startTestServer, snapshot, userId, DEMO_PLAYER } from './helpers.mjs';

let s;
let token;
before(async () => {
  s = await startTestServer();
  token = await s.login();
});
after(() => s.stop());

describe('picture links', () => {
  // fetch() always sends the Host of its URL; node:http sends whatever it is given.
  const getJson = (server, path, headers = {}) =>
    new Promise((resolve, reject) => {
      const req = httpRequest(
        `${server.url}/api/${path}`,
        { headers: { authorization: `Bearer ${token}`, ...headers } },
        (res) => {
          let body = '';
          res.setEncoding('utf8');
          res.on('data', (c) => (body += c));
          res.on('end', () => resolve(JSON.parse(body)));
        },
      );
      req.on('error', reject);
      req.end();
    });

  // Every absolute address the app is given, from the answers that carry one.
  async function links(headers = {}) {
    const get = (path) => getJson(s, path, headers);
    const [user, markets, banners, rates, bazis] = await Promise.all([
      get('user'),
      get('allMatch'),
      get('banners'),
      get('all-rates'),
      get('getbazi/1'),
    ]);
    return [
      user.settings.qr_code,
      ...markets.data.map((m) => m.image),
      ...banners.data.map((b) => b.image),
      ...rates.data.map((r) => r.image),
      ...bazis.data.map((b) => b.image),
    ];
  }

  test('start with the server address whatever Host or forwarding headers say', async () => {
    const plain = await links();
    // Guards against an empty pass: with few or no links, the loop below would prove little.
    assert.ok(plain.length > 8);
    for (const link of plain) assert.ok(link.startsWith(`${s.url}/static/`), link);
    const forged = await links({
      host: 'evil.example',
      'x-forwarded-host': 'evil.example',
      'x-forwarded-proto': 'https',
    });
    // Equality with the plain run shows that neither the Host nor the forwarding headers reach any
    // of the links.
    assert.deepEqual(forged, plain);
  });

  test('start with the configured public address when one is set', async () => {
    // The trailing slash is deliberate input: the pattern below wants /static/ right after the
    // host, so a doubled slash would fail it.
    const other = await startTestServer({ publicUrl: 'https://pics.example.test/' });
    try {
      const r = await getJson(other, 'banners', { host: 'evil.example' });
      for (const b of r.data) assert.match(b.image, /^https:\/\/pics\.example\.test\/static\//);
    } finally {
      await other.stop();
    }
    // A public address must be http or https and carry no path; anything else has to stop the
    // server from starting, with an error that names the option.
    for (const bad of ['ftp://x.example', 'https://x.example/api', 'not a url']) {
      await assert.rejects(startTestServer({ publicUrl: bad }), /publicUrl/, bad);
    }
  });
});

describe('broken multipart forms', () => {
  // Each case gives a name, the content type and the raw body. The first two open a part but never
  // send the closing --x-- line, the third gives the parser no boundary to split on, and the last
  // never contains the boundary it announces.
  const cases = [
    [
      'a body with no closing boundary',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="amount"\r\n\r\n5',
    ],
    [
      'a file part cut short',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="image"; filename="a.png"\r\n\r\nabc',
    ],
    ['no boundary at all', 'multipart/form-data', 'amount=5'],
    ['plain garbage', 'multipart/form-data; boundary=x', 'garbage'],
  ];
  for (const path of ['recharge', 'updateProfile']) {
    test(`${path}: broken bodies are 400s that change nothing`, async () => {
      const demo = userId(s.db, DEMO_PLAYER.mobile_no);
      const before = snapshot(s.db, demo);
      // The snapshot is compared once after all four bodies, so a write by any one of them would
      // still show.
      for (const [name, type, raw] of cases) {
        const r = await s.api('POST', path, { token, raw, headers: { 'content-type': type } });
        assert.equal(r.status, 400, name);
        assert.equal(r.json.status, false, name);
        assert.equal(typeof r.json.msg, 'string', name);
      }
      assert.deepEqual(snapshot(s.db, demo), before);
    });
  }
});

describe('names from the path', () => {
  test('object property names find nothing', async () => {
    // These names exist on every ordinary JavaScript object, so a lookup such as
    // table['constructor'] finds a function where a missing key would give undefined. Each must be
    // treated as not found or not valid.
    for (const name of ['__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
      for (const path of [
        `showHistory/1/${name}`,
        `getbazi/${name}`,
        `getCPNumbers/${name}`,
        `chartDetail/${name}`,
      ]) {
        const r = await s.api('GET', path, { token });
        // Either refusal will do, since some endpoints reject the form of the name and others fail
        // to find it.
        assert.ok([400, 404].includes(r.status), `${path}: ${r.status}`);
        assert.equal(r.json.status, false);
      }
      const picture = await fetch(`${s.url}/static/${name}`);
      assert.equal(picture.status, 404, `/static/${name}`);
    }
  });
});

describe('content sniffing', () => {
  test('every kind of answer says nosniff', async () => {
    // The list mixes kinds of answer that may be built in different places: JSON, a request
    // without a token, an unknown endpoint, a picture, the download page, a body that fails to
    // parse, and a preflight.
    const answers = [
      await fetch(`${s.url}/api/allMatch`),
      await fetch(`${s.url}/api/user`),
      await fetch(`${s.url}/api/noSuchThing`),
      await fetch(`${s.url}/static/qr.png`),
      await fetch(`${s.url}/download`),
      await fetch(`${s.url}/api/loginWithoutOTP`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"broken',
      }),
      await fetch(`${s.url}/api/user`, {
        method: 'OPTIONS',
        headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'GET' },
      }),
    ];
    for (const r of answers) {
      assert.equal(r.headers.get('x-content-type-options'), 'nosniff', `${r.url} ${r.status}`);
    }
  });
});
