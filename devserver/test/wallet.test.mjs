import { test, describe, before, after, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  startTestServer,
  at,
  snapshot,
  userId,
  pngBytes,
  fixture,
  ROOMY_LIMITS,
  DEMO_PLAYER,
  SECOND_PLAYER,
} from './helpers.mjs';
import { setSetting, transaction } from '../src/db.mjs';
import { encodePng } from '../src/images.mjs';
import { approveDeposit, rejectDeposit, moveBalance } from '../src/ops.mjs';
import { runAdmin } from '../admin.mjs';

let s;
let token;
let demoId;
before(async () => {
  s = await startTestServer({ time: at(12, 0) });
  token = await s.login();
  demoId = userId(s.db, DEMO_PLAYER.mobile_no);
});
after(() => s.stop());

const uploaded = (folder, server = s) => {
  const dir = join(server.dir, 'uploads', folder);
  return existsSync(dir) ? readdirSync(dir) : [];
};
const depositFiles = (server) => uploaded('deposits', server);

function depositForm({
  amount = '500',
  mobile = '9876543210',
  type = 'phonepe',
  image = pngBytes(),
  filename,
  label = 'image/jpeg',
} = {}) {
  const form = new FormData();
  if (amount !== null) form.append('amount', amount);
  if (mobile !== null) form.append('mobile_no', mobile);
  if (type !== null) form.append('type', type);
  // The app labels every screenshot image/jpeg, whatever its real kind.
  if (image !== null)
    form.append('image', new Blob([image], { type: label }), filename ?? `img_${Date.now()}.jpg`);
  return form;
}

describe('deposit requests', () => {
  test('a request with a screenshot is stored on disk and waits for review', async () => {
    const before = snapshot(s.db, demoId);
    const filesBefore = depositFiles().length;
    const r = await s.api('POST', 'recharge', { token, form: depositForm({ amount: '750' }) });
    assert.equal(r.status, 200);
    assert.equal(r.json.status, true, r.json.msg);
    const after = snapshot(s.db, demoId);
    assert.equal(after.deposits, before.deposits + 1);
    assert.equal(after.balance, before.balance, 'nothing is credited before review');
    assert.equal(depositFiles().length, filesBefore + 1);

    const list = await s.api('GET', 'transactions?page=1&limit=10', { token });
    assert.equal(list.json.data[0].amount, 750);
    assert.equal(list.json.data[0].status, '0');
  });

  const refusals = [
    [
      'a screenshot over 5 MB',
      { image: Buffer.concat([pngBytes(), Buffer.alloc(5 * 1024 * 1024)]) },
      413,
    ],
    [
      'a file that is not a picture',
      { image: Buffer.from('this is a text file, not a screenshot') },
      400,
    ],
    ['no screenshot', { image: null }, 400],
    ['no amount', { amount: null }, 400],
    ['an amount below the minimum deposit', { amount: '99' }, 200, /Minimum deposit is ₹100/],
    ['an amount that is not a number', { amount: '12abc' }, 200, /valid amount/],
    ['a payer number of nine digits', { mobile: '987654321' }, 200, /10-digit/],
    ['an unknown payment app', { type: 'bitcoin' }, 200, /payment method/],
  ];
  for (const [name, change, status, msg] of refusals) {
    test(`${name} is refused and leaves nothing behind`, async () => {
      const before = snapshot(s.db, demoId);
      const filesBefore = depositFiles().length;
      const r = await s.api('POST', 'recharge', { token, form: depositForm(change) });
      assert.equal(r.status, status);
      assert.equal(r.json.status, false);
      if (msg) assert.match(r.json.msg, msg);
      assert.deepEqual(snapshot(s.db, demoId), before);
      assert.equal(depositFiles().length, filesBefore);
    });
  }

  test('a deposit sent as JSON instead of a form is a 400', async () => {
    const r = await s.api('POST', 'recharge', {
      token,
      body: { amount: '500', mobile_no: '9876543210', type: 'phonepe' },
    });
    assert.equal(r.status, 400);
    assert.equal(r.json.status, false);
  });

  test('two files in one request are refused', async () => {
    const form = depositForm();
    form.append('image', new Blob([pngBytes()], { type: 'image/png' }), 'second.png');
    const before = snapshot(s.db, demoId);
    const r = await s.api('POST', 'recharge', { token, form });
    assert.ok([400, 413].includes(r.status));
    assert.deepEqual(snapshot(s.db, demoId), before);
  });
});

describe('withdrawal requests', () => {
  beforeEach(() => {
    s.clock.now = at(12, 0);
    setSetting(s.db, 'withdraw_from_time', '10:00');
    setSetting(s.db, 'withdraw_to_time', '18:00');
  });

  const withdraw = (body, as = token) => s.api('POST', 'withdraw', { token: as, body });

  test('inside the window it debits the wallet and lists the request as pending', async () => {
    const before = snapshot(s.db, demoId);
    const r = await withdraw({ amount: 300, transfer_mode: 'phonepe' });
    assert.equal(r.json.status, true, r.json.msg);
    const after = snapshot(s.db, demoId);
    assert.equal(after.balance, before.balance - 300 * 100);
    assert.equal(after.withdrawals, before.withdrawals + 1);
    assert.equal(after.ledger, before.ledger + 1);
    const list = await s.api('GET', 'withdrawHistory?page=1&limit=10', { token });
    assert.equal(list.json.data[0].amount, 300);
    assert.equal(list.json.data[0].status, 'Pending');
    const profile = await s.api('GET', 'user', { token });
    assert.equal(profile.json.wallet, (after.balance / 100).toFixed(2));
  });

  const windowCases = [
    [at(18, 0, 59), true],
    [at(18, 1, 0), false],
    [at(10, 0, 0), true],
    [at(9, 59, 59), false],
  ];
  for (const [time, open] of windowCases) {
    test(`at ${time.toTimeString().slice(0, 8)} the 10:00-18:00 window is ${open ? 'open' : 'closed'}`, async () => {
      s.clock.now = time;
      const before = snapshot(s.db, demoId);
      const r = await withdraw({ amount: 200, transfer_mode: 'bank' });
      assert.equal(r.json.status, open, r.json.msg);
      if (!open) {
        assert.match(r.json.msg, /window is currently closed/);
        assert.deepEqual(snapshot(s.db, demoId), before);
      }
    });
  }

  test('a window whose end is before its start never opens', async () => {
    setSetting(s.db, 'withdraw_from_time', '22:00');
    setSetting(s.db, 'withdraw_to_time', '02:00');
    s.clock.now = at(23, 0);
    assert.equal((await withdraw({ amount: 200, transfer_mode: 'bank' })).json.status, false);
  });

  const refusals = [
    [
      'above the balance',
      () => ({ amount: snapshot(s.db, demoId).balance / 100 + 1, transfer_mode: 'bank' }),
      200,
      /Insufficient/,
    ],
    [
      'below the minimum',
      () => ({ amount: 199, transfer_mode: 'bank' }),
      200,
      /Minimum withdrawal/,
    ],
    [
      'a null amount (the app sends null for text that is no number)',
      () => ({ amount: null, transfer_mode: 'bank' }),
      200,
      /valid amount/,
    ],
    [
      'an unknown transfer route',
      () => ({ amount: 300, transfer_mode: 'cash' }),
      200,
      /transaction method/,
    ],
    ['an amount sent as text', () => ({ amount: '300', transfer_mode: 'bank' }), 400],
    ['no amount', () => ({ transfer_mode: 'bank' }), 400],
  ];
  for (const [name, body, status, msg] of refusals) {
    test(`${name} is refused`, async () => {
      const before = snapshot(s.db, demoId);
      const r = await withdraw(body());
      assert.equal(r.status, status);
      assert.equal(r.json.status, false);
      if (msg) assert.match(r.json.msg, msg);
      assert.deepEqual(snapshot(s.db, demoId), before);
    });
  }

  test('a player without bank details is sent to save them first', async () => {
    const second = await s.login(SECOND_PLAYER);
    const r = await withdraw({ amount: 200, transfer_mode: 'gpay' }, second);
    assert.equal(r.json.status, false);
    assert.match(r.json.msg, /bank details/);
  });
});

describe('bank details', () => {
  const body = {
    mode: '',
    name: 'Punjab Bank',
    account_no: '000123456789',
    ifsc_code: 'punb0123400',
    pay_tm: '',
    upi_id: 'asha@okhdfc',
  };

  test('are stored and come back in the profile, and unlock withdrawals', async () => {
    const second = await s.login(SECOND_PLAYER);
    const before = await s.api('GET', 'user', { token: second });
    assert.equal(before.json.data[0].ifsc_code, null);
    const r = await s.api('PUT', 'update-withdraw-detail', { token: second, body });
    assert.equal(r.json.status, true, r.json.msg);
    const record = (await s.api('GET', 'user', { token: second })).json.data[0];
    assert.deepEqual(
      [record.bank_name, record.account_no, record.ifsc_code, record.pay_tm, record.upi_id],
      ['Punjab Bank', '000123456789', 'PUNB0123400', '', 'asha@okhdfc'],
    );
  });

  test('an empty IFSC code is allowed and counts as saved details', async () => {
    const r = await s.api('PUT', 'update-withdraw-detail', {
      token,
      body: { ...body, ifsc_code: '' },
    });
    assert.equal(r.json.status, true);
    assert.equal((await s.api('GET', 'user', { token })).json.data[0].ifsc_code, '');
  });

  const refusals = [
    [{ name: '  ' }, /Bank Name/],
    [{ account_no: '12ab' }, /Account number/],
    [{ ifsc_code: 'SBIN1234' }, /IFSC/],
    [{ upi_id: 'no-at-sign' }, /UPI/],
    [{ pay_tm: '12345' }, /10-digit/],
  ];
  for (const [change, msg] of refusals) {
    test(`refuses ${JSON.stringify(change)} and keeps the old details`, async () => {
      const before = s.db
        .prepare('SELECT bank_name, account_no, ifsc_code, pay_tm, upi_id FROM users WHERE id = ?')
        .get(demoId);
      const r = await s.api('PUT', 'update-withdraw-detail', {
        token,
        body: { ...body, ...change },
      });
      assert.equal(r.json.status, false);
      assert.match(r.json.msg, msg);
      assert.deepEqual(
        s.db
          .prepare(
            'SELECT bank_name, account_no, ifsc_code, pay_tm, upi_id FROM users WHERE id = ?',
          )
          .get(demoId),
        before,
      );
    });
  }
});

describe('profile edits', () => {
  test('name, e-mail and a picture are saved; the picture is served back', async () => {
    const form = new FormData();
    form.append('name', 'Demo Renamed');
    form.append('email', 'renamed@example.com');
    form.append('image', new Blob([pngBytes(100)], { type: 'image/png' }), 'photo.png');
    const r = await s.api('POST', 'updateProfile', { token, form });
    assert.equal(r.json.status, true, r.json.msg);
    const record = (await s.api('GET', 'user', { token })).json.data[0];
    assert.equal(record.name, 'Demo Renamed');
    assert.match(record.image, /^http:\/\/127\.0\.0\.1:\d+\/uploads\/profile\/[\w-]+\.png$/);
    const picture = await fetch(record.image);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });

  test('an empty name or a malformed e-mail is refused', async () => {
    for (const [name, email] of [
      ['', 'a@b.co'],
      ['Someone', 'not-an-email'],
    ]) {
      const form = new FormData();
      form.append('name', name);
      form.append('email', email);
      const r = await s.api('POST', 'updateProfile', { token, form });
      assert.equal(r.json.status, false);
    }
    assert.equal((await s.api('GET', 'user', { token })).json.data[0].name, 'Demo Renamed');
  });
});

describe('uploaded pictures', () => {
  const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const page = Buffer.from('<!doctype html><script>alert(document.cookie)</script>'.repeat(20));
  const riff = (chunks) => {
    const body = Buffer.concat([Buffer.from('WEBP'), ...chunks]);
    const head = Buffer.from('RIFF\0\0\0\0');
    head.writeUInt32LE(body.length, 4);
    return Buffer.concat([head, body]);
  };
  const chunk = (type, data) => {
    const head = Buffer.alloc(8);
    head.write(type, 'latin1');
    head.writeUInt32LE(data.length, 4);
    return Buffer.concat([head, data]);
  };

  // How each upload is sent; the profile form keeps the name the tests above left.
  const ENDPOINTS = {
    deposit: {
      folder: 'deposits',
      send: (image, label, filename) =>
        s.api('POST', 'recharge', { token, form: depositForm({ image, label, filename }) }),
    },
    profile: {
      folder: 'profile',
      send: (image, label, filename) => {
        const form = new FormData();
        form.append('name', 'Demo Renamed');
        form.append('email', 'renamed@example.com');
        form.append('image', new Blob([image], { type: label }), filename);
        return s.api('POST', 'updateProfile', { token, form });
      },
    },
  };

  const PICTURES = [
    ['a PNG', () => pngBytes(), 'png'],
    ['a baseline JPEG', () => fixture('shot.jpg'), 'jpg'],
    ['a lossy WebP (VP8)', () => fixture('shot-vp8.webp'), 'webp'],
    ['a lossless WebP (VP8L)', () => fixture('shot-vp8l.webp'), 'webp'],
    ['an extended WebP (VP8X)', () => fixture('shot-vp8x.webp'), 'webp'],
  ];
  const LABELS = [
    ['image/jpeg', 'img_1.jpg'],
    ['image/png', 'photo.png'],
  ];
  for (const [where, endpoint] of Object.entries(ENDPOINTS)) {
    test(`${where}: real pictures of every kind are kept as their own kind, whatever the label`, async () => {
      for (const [name, bytes, kind] of PICTURES) {
        for (const [label, filename] of LABELS) {
          const before = new Set(uploaded(endpoint.folder));
          const r = await endpoint.send(bytes(), label, filename);
          assert.equal(r.json.status, true, `${name} as ${label}: ${r.json.msg}`);
          const added = uploaded(endpoint.folder).filter((f) => !before.has(f));
          assert.equal(added.length, 1);
          assert.ok(added[0].endsWith(`.${kind}`), `${name} as ${label} stored as ${added[0]}`);
        }
      }
    });
  }

  const NOT_PICTURES = [
    ['a PNG signature followed by a web page', Buffer.concat([PNG_SIGNATURE, page])],
    ['a PNG whose header gives no size', encodePng(0, 0, () => [0, 0, 0])],
    [
      'a PNG signature and an IHDR name with the wrong length',
      Buffer.concat([PNG_SIGNATURE, Buffer.from([0, 0, 0, 1]), Buffer.from('IHDR'), page]),
    ],
    [
      'a JPEG start followed by a web page',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), page]),
    ],
    [
      'a JPEG whose segments end without a frame',
      Buffer.concat([
        Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
        Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1'),
        Buffer.from([0xff, 0xd9]),
        page,
      ]),
    ],
    ['a RIFF WEBP with a web page instead of a VP8 chunk', riff([chunk('JUNK', page)])],
    ['a RIFF WEBP whose VP8 chunk is zeros', riff([chunk('VP8 ', Buffer.alloc(30))])],
    [
      'a RIFF WEBP whose VP8L chunk lacks its signature',
      riff([chunk('VP8L', Buffer.alloc(30, 1))]),
    ],
  ];
  for (const [where, endpoint] of Object.entries(ENDPOINTS)) {
    test(`${where}: a picture's signature on something else is refused and nothing is kept`, async () => {
      for (const [name, bytes] of NOT_PICTURES) {
        const files = uploaded(endpoint.folder).length;
        const before = snapshot(s.db, demoId);
        const image = s.db.prepare('SELECT image FROM users WHERE id = ?').get(demoId).image;
        const r = await endpoint.send(bytes, 'image/jpeg', 'img_2.jpg');
        assert.equal(r.status, 400, name);
        assert.equal(r.json.status, false);
        assert.match(r.json.msg, /must be a PNG, JPEG or WebP image/);
        assert.equal(uploaded(endpoint.folder).length, files, name);
        assert.deepEqual(snapshot(s.db, demoId), before);
        assert.equal(s.db.prepare('SELECT image FROM users WHERE id = ?').get(demoId).image, image);
      }
    });
  }
});

describe('pending deposit requests', () => {
  let p;
  let mine;
  before(async () => {
    p = await startTestServer({ limits: { ...ROOMY_LIMITS, pendingDeposits: 5 } });
    mine = await p.login();
  });
  after(() => p.stop());

  const send = (as = mine) =>
    p.api('POST', 'recharge', { token: as, form: depositForm({ image: pngBytes(256 * 1024) }) });
  const pending = () =>
    p.db
      .prepare("SELECT id FROM deposits WHERE status = '0' AND user_id = ?")
      .all(userId(p.db, DEMO_PLAYER.mobile_no));

  test('at most 5 wait for review, also when sent at once; a refused one keeps no picture', async () => {
    const seeded = pending().length; // the demo data has one waiting already
    const answers = await Promise.all(Array.from({ length: 8 }, () => send()));
    assert.deepEqual(
      answers.map((r) => r.status),
      Array(8).fill(200),
    );
    assert.equal(answers.filter((r) => r.json.status === true).length, 5 - seeded);
    for (const r of answers.filter((a) => a.json.status === false))
      assert.match(r.json.msg, /already have 5 deposit requests waiting for review/);
    assert.equal(pending().length, 5);
    assert.equal(depositFiles(p).length, 5 - seeded);

    // Another player has room of their own.
    assert.equal((await send(await p.login(SECOND_PLAYER))).json.status, true);

    // A reviewed request, approved or rejected, makes room for one more.
    const [first, second] = pending();
    transaction(p.db, () => approveDeposit(p.db, first.id, at(11, 0)));
    assert.equal((await send()).json.status, true);
    assert.equal((await send()).json.status, false);
    transaction(p.db, () => rejectDeposit(p.db, second.id, 'unreadable', at(11, 0)));
    assert.equal((await send()).json.status, true);
    assert.equal(pending().length, 5);
  });
});

describe('a withdrawal soon after the payout details change', () => {
  let h;
  const HOUR = 60 * 60 * 1000;
  const details = {
    mode: '',
    name: 'Punjab Bank',
    account_no: '000123456789',
    ifsc_code: 'PUNB0123400',
    pay_tm: '',
    upi_id: 'asha@okhdfc',
  };
  const start = async (options = {}) => {
    h = await startTestServer({ time: at(12, 0), ...options });
    setSetting(h.db, 'withdraw_from_time', '00:00');
    setSetting(h.db, 'withdraw_to_time', '23:59');
  };
  afterEach(() => h.stop());
  const admin = (...args) => {
    const lines = [];
    const code = runAdmin(args, {
      dbPath: join(h.dir, 'test.sqlite'),
      now: () => at(13, 0),
      print: (line) => lines.push(line),
    });
    return { code, out: lines.join('\n') };
  };
  const withdrawAs = (as) =>
    h.api('POST', 'withdraw', { token: as, body: { amount: 300, transfer_mode: 'bank' } });
  const noteOf = (id) => h.db.prepare('SELECT note FROM withdrawals WHERE id = ?').get(id).note;

  test('is held for review with a note the admin command shows; 24 hours later none is', async () => {
    await start();
    const asha = await h.login(SECOND_PLAYER);
    const ashaId = userId(h.db, SECOND_PLAYER.mobile_no);
    transaction(h.db, () => moveBalance(h.db, ashaId, 100000, 'Test top-up', at(12, 0)));
    assert.equal(
      (await h.api('PUT', 'update-withdraw-detail', { token: asha, body: details })).json.status,
      true,
    );

    h.clock.now = at(12, 5);
    const held = await withdrawAs(asha);
    assert.equal(held.json.status, true, held.json.msg);
    assert.match(held.json.msg, /held for review/);
    assert.equal(held.json.data.status, 'Pending');
    const id = held.json.data.id;
    assert.match(
      noteOf(id),
      /^Held for review: payout details changed 5 minutes before this request/,
    );

    const listed = admin('withdrawals');
    assert.match(
      listed.out,
      new RegExp(`#${id} .*\\n\\s+Held for review: payout details changed 5 minutes`),
    );
    const approved = admin('approve-withdrawal', String(id));
    assert.equal(approved.code, 0, approved.out);
    assert.match(
      approved.out,
      /Held for review: payout details changed 5 minutes[^\n]*\nWithdrawal #\d+ approved/,
    );

    h.clock.now = new Date(at(12, 0).getTime() + 24 * HOUR);
    const later = await withdrawAs(asha);
    assert.equal(later.json.msg, 'Withdrawal request submitted');
    assert.equal(noteOf(later.json.data.id), null);
    assert.doesNotMatch(admin('withdrawals').out, /Held|changed/);

    // Details changed after a request was filed: the operator hears of it too.
    h.clock.now = new Date(at(12, 30).getTime() + 24 * HOUR);
    await h.api('PUT', 'update-withdraw-detail', {
      token: asha,
      body: { ...details, account_no: '999988887777' },
    });
    assert.match(admin('withdrawals').out, /Payout details changed after this request/);
    assert.match(
      admin('approve-withdrawal', String(later.json.data.id)).out,
      /Payout details changed after this request[^\n]*\nWithdrawal #\d+ approved/,
    );
  });

  test('saving the same details again starts no hold, and 0 hours turns the hold off', async () => {
    await start();
    const demo = await h.login();
    const same = h.db
      .prepare(
        'SELECT bank_name AS name, account_no, ifsc_code, pay_tm, upi_id FROM users WHERE mobile_no = ?',
      )
      .get(DEMO_PLAYER.mobile_no);
    await h.api('PUT', 'update-withdraw-detail', { token: demo, body: { mode: '', ...same } });
    assert.equal(noteOf((await withdrawAs(demo)).json.data.id), null);
    const first = h;
    await start({ payoutHoldHours: 0 });
    await first.stop();
    const again = await h.login();
    await h.api('PUT', 'update-withdraw-detail', { token: again, body: details });
    assert.equal(noteOf((await withdrawAs(again)).json.data.id), null);
  });
});
