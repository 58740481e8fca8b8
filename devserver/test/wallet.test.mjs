import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  startTestServer,
  at,
  snapshot,
  userId,
  pngBytes,
  DEMO_PLAYER,
  SECOND_PLAYER,
} from './helpers.mjs';
import { setSetting } from '../src/db.mjs';

let s;
let token;
let demoId;
before(async () => {
  s = await startTestServer({ time: at(12, 0) });
  token = await s.login();
  demoId = userId(s.db, DEMO_PLAYER.mobile_no);
});
after(() => s.stop());

const depositFiles = () => {
  const dir = join(s.dir, 'uploads', 'deposits');
  return existsSync(dir) ? readdirSync(dir) : [];
};

function depositForm({
  amount = '500',
  mobile = '9876543210',
  type = 'phonepe',
  image = pngBytes(),
  filename,
} = {}) {
  const form = new FormData();
  if (amount !== null) form.append('amount', amount);
  if (mobile !== null) form.append('mobile_no', mobile);
  if (type !== null) form.append('type', type);
  // The app labels every screenshot image/jpeg, whatever its real kind.
  if (image !== null)
    form.append(
      'image',
      new Blob([image], { type: 'image/jpeg' }),
      filename ?? `img_${Date.now()}.jpg`,
    );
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

  test('WebP and JPEG screenshots are accepted too', async () => {
    const webp = Buffer.concat([
      Buffer.from('RIFF'),
      Buffer.alloc(4),
      Buffer.from('WEBPVP8 '),
      Buffer.alloc(20),
    ]);
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(40)]);
    for (const image of [webp, jpeg]) {
      const r = await s.api('POST', 'recharge', { token, form: depositForm({ image }) });
      assert.equal(r.json.status, true, r.json.msg);
    }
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
