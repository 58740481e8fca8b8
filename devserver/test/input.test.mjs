import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer, snapshot, userId, DEMO_PLAYER } from './helpers.mjs';

let s;
let token;
before(async () => {
  s = await startTestServer();
  token = await s.login();
});
after(() => s.stop());

describe('malformed bodies', () => {
  const json = { 'content-type': 'application/json' };
  const cases = [
    ['broken JSON', 'POST', 'loginWithoutOTP', '{"mobile_no": "98765', json, 400],
    ['broken JSON to a player endpoint', 'POST', 'playGame', '{bet_detail: [}', json, 400],
    ['a JSON list instead of an object', 'POST', 'withdraw', '[1, 2]', json, 400],
    ['a JSON text instead of an object', 'PUT', 'update-withdraw-detail', '"hello"', json, 400],
    ['JSON null', 'POST', 'registerWithOut', 'null', json, 400],
    ['an empty JSON body', 'POST', 'playGame', '', json, 400],
    [
      'a body of plain text',
      'POST',
      'loginWithoutOTP',
      'mobile_no=1',
      { 'content-type': 'text/plain' },
      400,
    ],
    [
      'a JSON body over 64 KB',
      'POST',
      'playGame',
      JSON.stringify({ pad: 'x'.repeat(70 * 1024) }),
      json,
      413,
    ],
  ];
  for (const [name, method, path, raw, headers, status] of cases) {
    test(`${name} answers ${status} with status false and a msg`, async () => {
      const before = snapshot(s.db, userId(s.db, DEMO_PLAYER.mobile_no));
      const r = await s.api(method, path, { raw, headers, token });
      assert.equal(r.status, status);
      assert.equal(r.json?.status, false);
      assert.equal(typeof r.json.msg, 'string');
      assert.ok(r.json.msg.length > 0);
      assert.deepEqual(snapshot(s.db, userId(s.db, DEMO_PLAYER.mobile_no)), before);
    });
  }

  test('wrong field types are named in the msg', async () => {
    const r = await s.api('POST', 'loginWithoutOTP', {
      body: { mobile_no: ['9876543210'], password: 'demo1234' },
    });
    assert.equal(r.status, 400);
    assert.match(r.json.msg, /mobile_no/);
  });

  test('bad paging arguments are 400s, oversized limits are capped', async () => {
    for (const q of ['page=0', 'page=abc', 'limit=-1', 'limit=1.5']) {
      const r = await s.api('GET', `balanceHistory?${q}`, { token });
      assert.equal(r.status, 400, q);
    }
    const capped = await s.api('GET', 'balanceHistory?page=1&limit=5000', { token });
    assert.equal(capped.json.limit, 100);
  });

  test('an unknown endpoint is a 404 in the same shape', async () => {
    const r = await s.api('GET', 'noSuchThing');
    assert.equal(r.status, 404);
    assert.equal(r.json.status, false);
  });
});

describe('cross-origin access', () => {
  const preflight = (origin) =>
    fetch(`${s.url}/api/user`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });

  test('the web app on any loopback port may call with a bearer token', async () => {
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:19006', 'http://localhost']) {
      const r = await preflight(origin);
      assert.ok(r.status === 204 || r.status === 200, origin);
      assert.equal(r.headers.get('access-control-allow-origin'), origin);
      assert.match(r.headers.get('access-control-allow-headers'), /authorization/i);
    }
  });

  test('other origins get no permission', async () => {
    for (const origin of [
      'http://evil.example',
      'http://127.0.0.1.evil.example',
      'https://localhost:8081',
    ]) {
      const r = await preflight(origin);
      assert.equal(r.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});

describe('published records', () => {
  test('markets carry whole-number limits and reachable pictures', async () => {
    const r = await s.api('GET', 'allMatch');
    assert.ok(r.json.data.length >= 4);
    for (const m of r.json.data) {
      for (const key of [
        'min_bet_single',
        'max_bet_single',
        'min_bet_jodi',
        'max_bet_jodi',
        'min_bet_patti',
        'max_bet_patti',
      ]) {
        assert.ok(Number.isInteger(m[key]), `${m.name} ${key}`);
      }
      const picture = await fetch(m.image);
      assert.equal(picture.status, 200);
      assert.deepEqual(
        [...new Uint8Array(await picture.arrayBuffer()).slice(0, 4)],
        [0x89, 0x50, 0x4e, 0x47],
      );
    }
  });

  test('every market takes the amounts the bazi cards and rules page state', async () => {
    // The app's texts are fixed: "Min ₹1"; Single ₹1 to ₹9999; Jodi and Patti ₹1 to ₹50.
    for (const m of (await s.api('GET', 'allMatch')).json.data) {
      assert.deepEqual(
        [m.min_bet_single, m.max_bet_single, m.min_bet_jodi, m.max_bet_jodi],
        [1, 9999, 1, 50],
        m.name,
      );
      assert.deepEqual([m.min_bet_patti, m.max_bet_patti], [1, 50], m.name);
    }
  });

  test('each market has a logo and a banner of its own', async () => {
    const markets = (await s.api('GET', 'allMatch')).json.data;
    const banners = (await s.api('GET', 'banners')).json.data;
    assert.equal(banners.length, markets.length);
    const pictures = await Promise.all(
      [...markets.map((m) => m.image), ...banners.map((b) => b.image)].map(async (url) =>
        Buffer.from(await (await fetch(url)).arrayBuffer()),
      ),
    );
    const size = (png) => [png.readUInt32BE(16), png.readUInt32BE(20)];
    pictures.slice(0, markets.length).forEach((png) => assert.ok(size(png)[0] >= 192));
    pictures.slice(markets.length).forEach((png) => assert.deepEqual(size(png), [752, 340]));
    const distinct = new Set(pictures.map((png) => png.toString('base64')));
    assert.equal(distinct.size, pictures.length, 'no two pictures are the same');
  });

  test('the open/close market names its draws OPEN and CLOSE, and one bazi runs all day', async () => {
    const markets = (await s.api('GET', 'allMatch')).json.data;
    const bazis = await Promise.all(
      markets.map(async (m) => (await s.api('GET', `getbazi/${m.id}`)).json.data),
    );
    assert.ok(bazis.some((list) => list.map((b) => b.name).join() === 'OPEN,CLOSE'));
    assert.ok(bazis.flat().some((b) => b.open_time === '12:00 AM' && b.close_time === '11:59 PM'));
    assert.equal((await s.api('GET', 'getbazi/999')).status, 404);
  });

  test('the result chart pages by rows, newest day first, with a missing draw left out', async () => {
    const multi = (await s.api('GET', 'allMatch')).json.data[0];
    const all = (await s.api('GET', `chartDetail/${multi.id}?page=1&limit=100`)).json;
    const days = [...new Set(all.data.map((r) => r.created_at))];
    assert.ok(days.length >= 5);
    const perDay = days.map((d) => all.data.filter((r) => r.created_at === d).length);
    assert.ok(perDay.some((n) => n < 8) && perDay.some((n) => n === 8), `draws per day: ${perDay}`);
    const first = (await s.api('GET', `chartDetail/${multi.id}?page=1&limit=20`)).json;
    assert.equal(first.data.length, 20);
    assert.deepEqual(first.data, all.data.slice(0, 20));
  });

  test('the demo histories run past one page', async () => {
    for (const path of [
      'balanceHistory',
      'transactions',
      'withdrawHistory',
      'showHistory/1/Single',
    ]) {
      const r = await s.api('GET', `${path}?page=1&limit=10`, { token });
      assert.equal(r.json.data.length, 10, path);
      assert.ok(r.json.total_pages >= 2, path);
      const second = await s.api('GET', `${path}?page=2&limit=10`, { token });
      assert.ok(second.json.data.length > 0, path);
      assert.ok(
        !second.json.data.some((row) => r.json.data.some((x) => x.id === row.id)),
        `${path} pages overlap`,
      );
    }
  });

  test('reading the notices clears the unseen count', async () => {
    const before = (await s.api('GET', 'getNotificationsWithSeenCount', { token })).json.data;
    assert.ok(before.unseen > 0);
    const list = (await s.api('GET', 'getNotifications', { token })).json.data;
    assert.ok(list.length > 0);
    assert.deepEqual(Object.keys(list[0]).sort(), [
      'id',
      'jodi',
      'patti',
      'single',
      'time',
      'title',
    ]);
    const after = (await s.api('GET', 'getNotificationsWithSeenCount', { token })).json.data;
    assert.equal(after.unseen, before.unseen - Math.min(list.length, before.unseen));
  });
});
