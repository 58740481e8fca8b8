/*
 * Drives the playGame endpoint of a running test server over HTTP and checks what a page of bids
 * does to the wallet, the bid rows and the ledger. One server, one login and one Bazi row are set
 * up once and shared, so an accepted bid lowers the balance the next test starts from. Checks on
 * the demo player therefore compare a snapshot taken before with one taken after, not fixed
 * totals. Amounts travel in rupees while balances are stored in paise, hence the factor of 100 in
 * the sums.
 */
import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import {
  startTestServer,
  at,
  snapshot,
  userId,
  baziByName,
  DEMO_PLAYER,
  SECOND_PLAYER,
} from './helpers.mjs';

// The clock stands at 10:30 on a weekday: Zandorix Fatafat's 4th Bazi (9:00 AM - 11:59 AM),
// Lakshmi Morning's OPEN (9:30 AM - 11:00 AM) and Sonar Bazar's CLOSE (6:00 AM - 11:59 PM, the
// market's last bazi) take bids; Fatafat's 1st Bazi has closed and Lakshmi's CLOSE has not opened.
let s;
/**
 * These stay undefined until the before hook has run, which is after the describe callbacks have
 * built their case lists. Code that needs them must read them inside a test or a function called
 * from one.
 */
let token;
let demoId;
let fourth;
before(async () => {
  s = await startTestServer({ time: at(10, 30) });
  token = await s.login();
  demoId = userId(s.db, DEMO_PLAYER.mobile_no);
  fourth = baziByName(s.db, 'Zandorix Fatafat', '4th Bazi');
});
after(() => s.stop());
// Tests move the clock and do not put it back. Without this reset, the 23:59 of the all-day test
// would leave the 4th Bazi closed for the wallet tests that follow.
beforeEach(() => {
  s.clock.now = at(10, 30);
});

/**
 * Sends one page of bids. The token default is read at each call, so it picks up the login made in
 * the before hook. The extra fields are spread last and can override the others, as the
 * wrong-count case does with noOfBet. The market comes from the row's market_id, so a copied row
 * with another market_id sends a mismatched pair.
 */
const play = (bazi, game, bets, extra = {}, as = token) =>
  s.api('POST', 'playGame', {
    token: as,
    body: {
      game_id: bazi.market_id,
      game_type: 'open_game',
      bazi_id: bazi.id,
      game,
      bet_detail: bets,
      noOfBet: bets.length,
      ...extra,
    },
  });

describe('an accepted page of bids', () => {
  // Bids of 100 and 50 rupees take 150 * 100 = 15000 paise, add two bid rows and one ledger line,
  // because the page is debited as a single sum. The same figures are then read back through the
  // API in rupees.
  test('debits the wallet once, files every bid and one ledger line', async () => {
    const before = snapshot(s.db, demoId);
    const r = await play(fourth, 'single', [
      { digit: '3', amount: 100 },
      { digit: '7', amount: 50 },
    ]);
    assert.equal(r.status, 200);
    assert.equal(r.json.status, true, r.json.msg);
    assert.equal(typeof r.json.msg, 'string');
    const after = snapshot(s.db, demoId);
    assert.equal(after.balance, before.balance - 150 * 100);
    assert.equal(after.bids, before.bids + 2);
    assert.equal(after.ledger, before.ledger + 1);

    const profile = await s.api('GET', 'user', { token });
    assert.equal(profile.json.data[0].amount, after.balance / 100);
    const ledger = await s.api('GET', 'balanceHistory?page=1&limit=10', { token });
    // Entry 0 has to be the debit just made, so this relies on the newest ledger line coming
    // first. A debit shows as a negative point value.
    assert.equal(ledger.json.data[0].point, -150);
    assert.equal(ledger.json.data[0].amount, after.balance / 100);
    const history = await s.api('GET', `showHistory/${fourth.market_id}/Single?page=1&limit=10`, {
      token,
    });
    // Takes the two newest rows and sorts them, so the order of bids within one page does not
    // matter to the check.
    const rows = history.json.data.slice(0, 2);
    assert.deepEqual(rows.map((b) => [b.name, b.digits, b.total_amount, b.result_status]).sort(), [
      ['4th Bazi', '3', 100, '0'],
      ['4th Bazi', '7', 50, '0'],
    ]);
  });

  // Digits are strings and their leading zeros count: 07 is a Jodi, while a bare 7 is refused
  // further down.
  test('Jodi and Patti numbers are taken as the number grids write them', async () => {
    for (const [game, digit] of [
      ['jodi', '07'],
      ['single_patti', '000'],
      ['single_patti', '677'],
    ]) {
      const r = await play(fourth, game, [{ digit, amount: 10 }]);
      assert.equal(r.json.status, true, `${game} ${digit}: ${r.json.msg}`);
    }
  });
});

describe('the smallest amounts', () => {
  test('every market takes a ₹1 bid, the least its card offers', async () => {
    const running = [
      ['Zandorix Fatafat', '4th Bazi'],
      ['Sonar Bazar', 'OPEN'],
      ['Quorvel Night', '2nd Bazi'],
      ['Lakshmi Morning', 'OPEN'],
    ];
    // Three kinds of bid in four markets make twelve accepted bids, 12 rupees in all. Jodi is
    // among them, so no bazi listed here may be the last of its market.
    for (const [market, bazi] of running) {
      for (const [game, digit] of [
        ['single', '5'],
        ['jodi', '55'],
        ['single_patti', '500'],
      ]) {
        const r = await play(baziByName(s.db, market, bazi), game, [{ digit, amount: 1 }]);
        assert.equal(r.json.status, true, `${market} ${game}: ${r.json.msg}`);
      }
    }
  });
});

describe('refused bids write nothing', () => {
  // A function, not a value, because the database is not there yet when this describe block is
  // built.
  const lakshmiClose = () => baziByName(s.db, 'Lakshmi Morning', 'CLOSE');
  // Each case holds a name, a function that sends the page and a pattern for the refusal text.
  // Sending is wrapped in a function since the Bazi rows are not loaded at this point. The values
  // sit just past a limit where there is one: 51 against 50 for Jodi and Patti, 10000 against 9999
  // for Single. In the pages that mix good and bad entries, the good ones must not be filed
  // either.
  const cases = [
    [
      'below the market minimum',
      () => play(fourth, 'single', [{ digit: '1', amount: -1 }]),
      /between 1 and 9999/,
    ],
    [
      'above the market maximum',
      () => play(fourth, 'single_patti', [{ digit: '128', amount: 51 }]),
      /between 1 and 50/,
    ],
    [
      'above the Jodi maximum',
      () => play(fourth, 'jodi', [{ digit: '12', amount: 51 }]),
      /between 1 and 50/,
    ],
    [
      'one bad amount among good ones',
      () =>
        play(fourth, 'single', [
          { digit: '1', amount: 10 },
          { digit: '2', amount: 10000 },
        ]),
      /between/,
    ],
    [
      'a part of a rupee',
      () => play(fourth, 'single', [{ digit: '1', amount: 10.5 }]),
      /whole rupees/,
    ],
    ['a zero amount', () => play(fourth, 'single', [{ digit: '1', amount: 0 }]), /between/],
    [
      'a number not on the Single grid',
      () => play(fourth, 'single', [{ digit: '10', amount: 10 }]),
      /not a Single number/,
    ],
    [
      'a Jodi written without its zero',
      () => play(fourth, 'jodi', [{ digit: '7', amount: 10 }]),
      /not a Jodi number/,
    ],
    [
      'a panel not in the Patti table',
      () =>
        play(fourth, 'single_patti', [
          { digit: '123', amount: 10 },
          { digit: '321', amount: 10 },
        ]),
      /321 is not a Patti number/,
    ],
    [
      'the same number twice',
      () =>
        play(fourth, 'single', [
          { digit: '4', amount: 10 },
          { digit: '4', amount: 10 },
        ]),
      /more than once/,
    ],
    ['an empty page', () => play(fourth, 'single', []), /at least one/],
    [
      'a count that does not match',
      () => play(fourth, 'single', [{ digit: '4', amount: 10 }], { noOfBet: 2 }),
      /number of bids/,
    ],
    [
      'an unknown game type',
      () => play(fourth, 'triple', [{ digit: '4', amount: 10 }]),
      /Single, Jodi or Patti/,
    ],
    [
      'a closed bazi',
      () =>
        play(baziByName(s.db, 'Zandorix Fatafat', '1st Bazi'), 'single', [
          { digit: '4', amount: 10 },
        ]),
      /closed/,
    ],
    [
      'a bazi not yet open',
      () => play(lakshmiClose(), 'single', [{ digit: '4', amount: 10 }]),
      /opens at 11:30 AM/,
    ],
    [
      'Jodi on the last bazi',
      () => play(baziByName(s.db, 'Sonar Bazar', 'CLOSE'), 'jodi', [{ digit: '44', amount: 10 }]),
      /last bazi/,
    ],
    [
      'a bazi of another market',
      () =>
        play({ ...fourth, market_id: lakshmiClose().market_id }, 'single', [
          { digit: '4', amount: 10 },
        ]),
      /does not belong/,
    ],
    [
      'an unknown market',
      () => play({ ...fourth, market_id: 999 }, 'single', [{ digit: '4', amount: 10 }]),
      /does not exist/,
    ],
    [
      'more than the balance',
      () =>
        play(fourth, 'single', [
          { digit: '1', amount: 5000 },
          { digit: '2', amount: 5000 },
        ]),
      /Insufficient balance/,
    ],
  ];
  for (const [name, send, msg] of cases) {
    test(name, async () => {
      const before = snapshot(s.db, demoId);
      const r = await send();
      assert.equal(r.status, 200, 'the app shows the msg of a refusal answered with 200');
      assert.equal(r.json.status, false);
      assert.match(r.json.msg, msg);
      // Comparing the whole snapshot catches a page that was partly filed as well as a debit
      // without bids.
      assert.deepEqual(snapshot(s.db, demoId), before);
    });
  }

  // The row is written straight into the table for 2025-03-05, the day the test clock stands on
  // (month 2 in at() is March). The 4th Bazi is still inside its hours at 10:30, so the declared
  // result is the one reason left to refuse.
  test('a bazi whose result is declared takes no more bids', async () => {
    s.db
      .prepare(
        "INSERT INTO results (market_id, bazi_id, result_day, first_no, last_no, declared_at) VALUES (?, ?, '2025-03-05', '3', '120', ?)",
      )
      .run(fourth.market_id, fourth.id, new Date().toISOString());
    // The result must go even when an assertion fails, because later tests bid on this same bazi
    // and would be refused.
    try {
      const before = snapshot(s.db, demoId);
      const r = await play(fourth, 'single', [{ digit: '4', amount: 10 }]);
      assert.equal(r.json.status, false);
      assert.match(r.json.msg, /already declared/);
      assert.deepEqual(snapshot(s.db, demoId), before);
    } finally {
      s.db
        .prepare("DELETE FROM results WHERE bazi_id = ? AND result_day = '2025-03-05'")
        .run(fourth.id);
    }
  });
});

describe('broken bid requests are 400s and write nothing', () => {
  // Each change is laid over a valid body, and undefined marks a field to leave out. These
  // requests have the wrong shape and get a 400, unlike the refusals above, which are well formed
  // and answered with 200.
  const cases = [
    ['bet_detail missing', { bet_detail: undefined }],
    ['bet_detail not a list', { bet_detail: { digit: '1', amount: 10 } }],
    ['a digit sent as a number', { bet_detail: [{ digit: 1, amount: 10 }] }],
    ['an amount sent as text', { bet_detail: [{ digit: '1', amount: '10' }] }],
    ['an entry that is not an object', { bet_detail: ['1'] }],
    ['game_id missing', { game_id: undefined }],
    ['bazi_id empty', { bazi_id: '' }],
    ['bazi_id not an id', { bazi_id: 'x1' }],
    ['game missing', { game: undefined }],
  ];
  for (const [name, change] of cases) {
    test(name, async () => {
      const before = snapshot(s.db, demoId);
      const body = {
        game_id: fourth.market_id,
        game_type: 'open_game',
        bazi_id: fourth.id,
        game: 'single',
        bet_detail: [{ digit: '1', amount: 10 }],
        noOfBet: 1,
        ...change,
      };
      // Removes the key itself, so the field is absent from the request and not merely empty.
      for (const key of Object.keys(change)) if (change[key] === undefined) delete body[key];
      const r = await s.api('POST', 'playGame', { token, body });
      assert.equal(r.status, 400);
      assert.equal(r.json.status, false);
      assert.ok(r.json.msg);
      assert.deepEqual(snapshot(s.db, demoId), before);
    });
  }
});

describe('the running window by the server clock', () => {
  // Both ends of 9:00 AM - 11:59 AM are included, but the close counts to the second: 11:59:00 is
  // accepted and 11:59:01 is not.
  const cases = [
    [at(9, 0, 0), true, 'at the open minute'],
    [at(8, 59, 59), false, 'a second before it opens'],
    [at(11, 59, 0), true, 'at the close minute'],
    [at(11, 59, 1), false, 'a second after the close minute'],
  ];
  for (const [time, accepted, name] of cases) {
    test(`${name}: ${accepted ? 'accepted' : 'refused'}`, async () => {
      s.clock.now = time;
      const r = await play(fourth, 'single', [{ digit: '5', amount: 10 }]);
      assert.equal(r.json.status, accepted, r.json.msg);
    });
  }

  // The hours run from 12:00 AM to 11:59 PM at least, so the times tried are 00:00:30 and 23:59:00
  // of the same day.
  test('an all-day bazi takes bids just after midnight and just before its close', async () => {
    const open = baziByName(s.db, 'Sonar Bazar', 'OPEN');
    for (const time of [at(0, 0, 30), at(23, 59, 0)]) {
      s.clock.now = time;
      const r = await play(open, 'single', [{ digit: '5', amount: 5 }]);
      assert.equal(r.json.status, true, `${time}: ${r.json.msg}`);
    }
  });
});

describe('the wallet must cover the whole page', () => {
  test('a total one rupee above the balance is refused, the exact balance accepted', async () => {
    const second = await s.login(SECOND_PLAYER);
    const id = userId(s.db, SECOND_PLAYER.mobile_no);
    const balance = snapshot(s.db, id).balance / 100;
    // The sums below are built on this starting balance: 200 + 51 = 251 is one rupee too much, 200
    // + 50 = 250 empties the wallet. Each single amount would fit, so the page must be judged by
    // its total.
    assert.equal(balance, 250);
    const over = await play(
      fourth,
      'single',
      [
        { digit: '1', amount: 200 },
        { digit: '2', amount: 51 },
      ],
      {},
      second,
    );
    assert.equal(over.json.status, false);
    assert.match(over.json.msg, /Insufficient/);
    assert.equal(snapshot(s.db, id).balance, 250 * 100);

    const exact = await play(
      fourth,
      'single',
      [
        { digit: '1', amount: 200 },
        { digit: '2', amount: 50 },
      ],
      {},
      second,
    );
    assert.equal(exact.json.status, true);
    // The second player has nothing left from here on, so a later test in this file cannot bid
    // from that wallet.
    assert.equal(snapshot(s.db, id).balance, 0);
  });

  test('pages sent at the same moment never overdraw the wallet', async () => {
    const { balance } = snapshot(s.db, demoId);
    const stake = 1000;
    // The number of pages the wallet can pay for. With 350000 paise and a stake of 1000 rupees
    // (100000 paise) this gives 3, so six pages are sent, three are accepted and 50000 paise
    // remain.
    const fits = Math.floor(balance / (stake * 100));
    // The three extra pages must fail. The remainder by 10 keeps the digit on the Single grid
    // however many pages are sent.
    const sends = Array.from({ length: fits + 3 }, (_, i) =>
      play(fourth, 'single', [{ digit: String(i % 10), amount: stake }]),
    );
    const answers = await Promise.all(sends);
    const accepted = answers.filter((r) => r.json.status === true).length;
    assert.equal(accepted, fits);
    assert.equal(snapshot(s.db, demoId).balance, balance - fits * stake * 100);
    // The final balance alone could hide a dip below zero that was later made good, so the lowest
    // balance in the player's ledger is checked too.
    const { low } = s.db
      .prepare('SELECT MIN(balance_after_paise) AS low FROM ledger WHERE user_id = ?')
      .get(demoId);
    assert.ok(low >= 0);
  });
});
