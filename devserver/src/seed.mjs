// Demo data: four markets, their draws spread over the day, five days of
// history for the demo player played through the same operations the server
// uses (so every balance in the ledger adds up), and the operator's settings.
import { transaction, setSetting } from './db.mjs';
import { hashPassword } from './auth.mjs';
import { parse12h, format12h, localDay, atMinute, addDays } from './clock.mjs';
import { PATTI, PATTI_ROWS } from './numbers.mjs';
import {
  placeBids,
  declareResult,
  moveBalance,
  createDeposit,
  approveDeposit,
  rejectDeposit,
  createWithdrawal,
  approveWithdrawal,
  rejectWithdrawal,
} from './ops.mjs';

export const DEMO_PLAYER = { mobile_no: '9876543210', password: 'demo1234', name: 'Demo Player' };
export const SECOND_PLAYER = { mobile_no: '9123456780', password: 'player1234', name: 'Asha Roy' };
/**
 * Used both as the opening balance and as the figure the demo balance is brought back to at the
 * end of seeding.
 */
const DEMO_BALANCE_PAISE = 5000 * 100;

const RULES_HTML = `<p><b>How to play</b></p>
<p>Pick a market, then a running bazi, then Single, Jodi or Patti.<br/>Single: one digit 0-9. Jodi: two digits 00-99, settled when the next bazi is declared. Patti: a three-digit panel.</p>
<p>Bids are taken only while the bazi is running, in whole rupees within the market's limits.</p>
<p>Deposits are credited after the payment screenshot is checked. Withdrawals are paid to your saved bank details.</p>`;

/**
 * All values are text, and readers convert them: the wallet routes pass the two minimums, which
 * are in rupees, through Number.
 */
const SETTINGS = {
  whatsapp_number: '9000000001',
  mobile_number: '9000000002',
  whatsaap_group: 'https://chat.whatsapp.com/zandorix-demo',
  welcome_message_english:
    'Welcome to ZANDORIX! Fresh results every three hours. Play responsibly.',
  welcome_message_bengali: 'জ্যান্ডোরিক্সে স্বাগতম! প্রতি তিন ঘণ্টায় নতুন ফলাফল।',
  min_deposit: '100',
  min_withdraw: '200',
  withdraw_from_time: '00:00',
  withdraw_to_time: '23:59',
  rules: RULES_HTML,
  qr_code: '/static/qr.png',
  phonepe: 'zandorix@ybl',
  paytm: 'zandorix@paytm',
  app_version: '1.1',
};

// The app's bazi cards say "Min ₹1" and its rules page "Single Min Bet ₹1 | Maxi
// Bet ₹9999", Jodi and Patti ₹1 to ₹50, whatever the market: every market takes
// exactly those, or a player betting ₹1 as the card invites would be refused.
// Order: single min, max, jodi min, max, patti min, max.
export const BET_LIMITS = Object.freeze([1, 9999, 1, 50, 1, 50]);

/**
 * Covers 1 to 20: 1 gives 1st and 4 gives 4th. The longest draw list here has eight entries.
 */
const ordinal = (n) => `${n}${{ 1: 'st', 2: 'nd', 3: 'rd' }[n] ?? 'th'}`;

// Three-hour draws round the clock, so one is always taking bids.
const roundTheClock = Array.from({ length: 8 }, (_, i) => [
  format12h(i * 180),
  format12h(i * 180 + 179),
]);

/**
 * The order of this list matters. Seeding addresses markets by index: the first two get the demo
 * player's bids, the second must open with its all-day bazi, and MISSING_DRAWS points into the
 * list. Rates run single, jodi, patti, in the order of the insert's columns. The round-the-clock
 * draws go from 12:00 AM - 2:59 AM (minutes 0 to 179) to 9:00 PM - 11:59 PM (1260 to 1439).
 */
const MARKETS = [
  {
    name: 'Zandorix Fatafat',
    bengali: 'জ্যান্ডোরিক্স ফটাফট',
    kind: 'multi',
    limits: BET_LIMITS,
    rates: [9, 90, 120],
    bazis: roundTheClock.map(([open, close], i) => ({
      name: `${ordinal(i + 1)} Bazi`,
      image: `/static/bazi-${i + 1}.png`,
      open,
      close,
    })),
  },
  {
    name: 'Sonar Bazar',
    bengali: 'সোনার বাজার',
    kind: 'open_close',
    limits: BET_LIMITS,
    rates: [9, 95, 140],
    bazis: [
      { name: 'OPEN', image: '/static/bazi-open.png', open: '12:00 AM', close: '11:59 PM' },
      { name: 'CLOSE', image: '/static/bazi-close.png', open: '6:00 AM', close: '11:59 PM' },
    ],
  },
  {
    name: 'Quorvel Night',
    bengali: 'কোরভেল নাইট',
    kind: 'multi',
    limits: BET_LIMITS,
    rates: [9, 90, 100],
    bazis: [
      ['6:00 AM', '9:59 AM'],
      ['10:00 AM', '1:59 PM'],
      ['2:00 PM', '5:59 PM'],
      ['6:00 PM', '9:59 PM'],
    ].map(([open, close], i) => ({
      name: `${ordinal(i + 1)} Bazi`,
      image: `/static/bazi-${i + 5}.png`,
      open,
      close,
    })),
  },
  {
    name: 'Lakshmi Morning',
    bengali: 'লক্ষ্মী মর্নিং',
    kind: 'open_close',
    limits: BET_LIMITS,
    rates: [9, 90, 130],
    bazis: [
      { name: 'OPEN', image: '/static/bazi-open.png', open: '9:30 AM', close: '11:00 AM' },
      { name: 'CLOSE', image: '/static/bazi-close.png', open: '11:30 AM', close: '1:00 PM' },
    ],
  },
];

// Draws left undeclared on purpose: [market index, bazi position, days ago].
const MISSING_DRAWS = [
  [0, 5, 2],
  [1, 2, 1],
  [2, 2, 3],
  [3, 2, 4],
];

/**
 * Returns a generator that keeps its state in the captured seed, so equal seeds give equal
 * sequences. It serves for repeatable demo data, not for secrets.
 */
function prng(seed) {
  return () => {
    // The bitwise OR wraps the sum to 32 bits, and Math.imul below multiplies in 32 bits, so no
    // precision is lost in large products.
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift makes the value 0 to 4294967295. Dividing by 4294967296 keeps the result
    // below 1, which pick relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Inserts the markets with their draws and returns what the simulation needs: the new ids, 1-based
 * positions, and opening and closing times as minutes of the day.
 */
function insertCatalogue(db) {
  const market = db.prepare(
    `INSERT INTO markets (position, name, game_name_bengali, image, kind, min_bet_single, max_bet_single, min_bet_jodi, max_bet_jodi,
     min_bet_patti, max_bet_patti, rate_single, rate_jodi, rate_patti) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const bazi = db.prepare(
    'INSERT INTO bazis (market_id, position, name, image, open_time, close_time, result_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  return MARKETS.map((m, i) => {
    // Values must follow the column list: five written out, six from limits and three from rates
    // fill the 14 placeholders.
    const { lastInsertRowid } = market.run(
      i + 1,
      m.name,
      m.bengali,
      `/static/market-${i + 1}.png`,
      m.kind,
      ...m.limits,
      ...m.rates,
    );
    // Converted because SQLite drivers may return the row id as a bigint.
    const marketId = Number(lastInsertRowid);
    const bazis = m.bazis.map((b, j) => {
      // Results are timetabled 15 minutes after closing: 9:59 AM is minute 599, so 614, or 10:14
      // AM.
      const resultTime = format12h(parse12h(b.close) + 15);
      const row = bazi.run(marketId, j + 1, b.name, b.image, b.open, b.close, resultTime);
      return {
        id: Number(row.lastInsertRowid),
        position: j + 1,
        open: parse12h(b.open),
        close: parse12h(b.close),
      };
    });
    // The index matches the keys in MISSING_DRAWS. The value last is the final draw's position,
    // used to avoid a jodi that has no following draw to settle it.
    return { id: marketId, index: i, bazis, last: bazis.length };
  });
}

/**
 * Asynchronous because of the password hash, so it has to be called outside the synchronous
 * transaction. Payout fields missing from extra are stored as null, which the withdraw route reads
 * as no bank details saved yet.
 */
async function insertPlayer(db, player, at, extra = {}) {
  const hash = await hashPassword(player.password);
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (mobile_no, name, email, password_hash, bank_name, account_no, ifsc_code, pay_tm, upi_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      player.mobile_no,
      player.name,
      extra.email ?? '',
      hash,
      extra.bank_name ?? null,
      extra.account_no ?? null,
      extra.ifsc_code ?? null,
      extra.pay_tm ?? null,
      extra.upi_id ?? null,
      at.toISOString(),
    );
  return Number(lastInsertRowid);
}

/** Seeds an empty database. now is the server's clock at seeding time. */
export async function seed(db, now) {
  // Read once, so all the dates below are worked out from the same moment even if seeding takes a
  // while.
  const today = now();
  // The fixed seed makes the choices repeatable. They depend on the order of the calls, so adding
  // or moving one pick changes the ones after it.
  const rnd = prng(20250305);
  // The generator stays below 1, so the index stays below the length. The list may also be a
  // string, which gives one character.
  const pick = (list) => list[Math.floor(rnd() * list.length)];
  // Six days back, one day before the first simulated day, so the opening balance comes ahead of
  // all the history.
  const start = addDays(today, -6);
  const demoHashUser = await insertPlayer(db, DEMO_PLAYER, start, {
    email: 'demo.player@example.com',
    bank_name: 'State Bank of India',
    account_no: '001234567890',
    ifsc_code: 'SBIN0001234',
    pay_tm: '9876543210',
    upi_id: 'demoplayer@okaxis',
  });
  const secondUser = await insertPlayer(db, SECOND_PLAYER, start);

  // From here on the work is synchronous and in one transaction: settings, banners, catalogue,
  // opening balances, the days from oldest to newest, and last the balance correction.
  transaction(db, () => {
    for (const [key, value] of Object.entries(SETTINGS)) setSetting(db, key, value);
    // One banner a market, in the markets' order.
    MARKETS.forEach((_, i) =>
      db
        .prepare('INSERT INTO banners (position, image) VALUES (?, ?)')
        .run(i + 1, `/static/banner-${i + 1}.png`),
    );
    const markets = insertCatalogue(db);
    const demo = demoHashUser;
    const openingAt = atMinute(localDay(start), 20 * 60);
    // The title is also a key: the correction at the end finds this line by the text 'Opening
    // balance', so both must change together.
    moveBalance(db, demo, DEMO_BALANCE_PAISE, 'Opening balance', openingAt);
    moveBalance(db, secondUser, 250 * 100, 'Opening balance', openingAt);

    // Keys join market index, draw position and days ago: [0, 5, 2] becomes 0:5:2. The index
    // starts at 0 and the position at 1.
    const missing = new Set(MISSING_DRAWS.map(([m, p, d]) => `${m}:${p}:${d}`));
    // These counters run across days, so a single request can be singled out by its number. Two a
    // day over five days gives 0 to 9.
    let depositNo = 0;
    let withdrawalNo = 0;

    // Runs from the oldest day to today, since each operation builds on the balance left by the
    // earlier ones.
    for (let daysAgo = 5; daysAgo >= 0; daysAgo--) {
      const day = localDay(addDays(today, -daysAgo));
      // Each day is first planned as a list of events, then sorted and run. Planning goes market
      // by market, which is not the order of the clock.
      const events = [];
      const at = (minute) => atMinute(day, minute);
      // Plans an action for a minute of the day without running it. On the current day, anything
      // later than the seeding time is dropped.
      const add = (minute, run) => {
        const when = at(minute);
        if (daysAgo === 0 && when > today) return; // nothing from the future
        events.push({ when, run });
      };

      if (daysAgo > 0) {
        for (const minute of [8 * 60 + 15, 17 * 60]) {
          // Copied into a constant because the callback runs after the planning loops, when
          // depositNo has already moved on.
          const n = depositNo++;
          // This choice is made while planning, but the payment type below is picked when the
          // event runs, so the two draw on the generator at different times.
          const amount = pick([500, 1000, 1500, 2000]) * 100;
          add(minute, () => {
            const id = createDeposit(db, {
              userId: demo,
              amountPaise: amount,
              mobileNo: DEMO_PLAYER.mobile_no,
              type: pick(['phonepe', 'paytm', 'gpay']),
              screenshot: null,
              at: at(minute),
            });
            // Number 3 is the second deposit four days ago and number 8 the first one yesterday.
            // The review runs directly after the request and just carries a later time: a deposit
            // at 8:15 is approved as of 8:40.
            if (n === 3 || n === 8) rejectDeposit(db, id, 'Payment not found', at(minute + 30));
            else approveDeposit(db, id, at(minute + 25));
          });
        }
        for (const minute of [13 * 60, 20 * 60 + 30]) {
          const n = withdrawalNo++;
          const amount = pick([800, 1000, 1500, 2000]) * 100;
          add(minute, () => {
            const { id } = createWithdrawal(db, {
              userId: demo,
              amountPaise: amount,
              transferMode: pick(['bank', 'phonepe', 'gpay', 'paytm']),
              at: at(minute),
            });
            // Number 4 is the first withdrawal three days ago. Yesterday's two are neither
            // approved nor rejected, so they stay pending.
            if (n === 4) rejectWithdrawal(db, id, at(minute + 90));
            else if (daysAgo > 1) approveWithdrawal(db, id, at(minute + 120));
          });
        }
      }

      for (const market of markets) {
        for (const bazi of market.bazis) {
          const playerBids = market.index < 2 && daysAgo > 0;
          // Twenty minutes after opening, which falls inside the window of each draw in MARKETS.
          const bidMinute = bazi.open + 20;
          const guesses = [];
          if (playerBids) {
            // Drops a repeated digit, so picks of 4 and 4 give one bet, not two on the same digit.
            const digits = [pick('0123456789'), pick('0123456789')].filter(
              (d, i, a) => a.indexOf(d) === i,
            );
            guesses.push({
              game: 'single',
              bets: digits.map((d) => ({ digit: d, amount: pick([10, 20, 50]) })),
            });
            // A jodi needs a later draw, so the last position is left out. The first market gets
            // one at positions 2, 4 and 6, the second at position 1.
            if (bazi.position < market.last && (bazi.position % 2 === 0 || market.index === 1)) {
              guesses.push({
                game: 'jodi',
                bets: [{ digit: pick('0123456789') + pick('0123456789'), amount: pick([10, 20]) }],
              });
            }
            // Patti bids fall on positions 3 and 6 of the first market and position 2 of the
            // second.
            if (bazi.position % 3 === 0 || (market.index === 1 && bazi.position === 2)) {
              guesses.push({
                game: 'single_patti',
                bets: [{ digit: pick(PATTI), amount: pick([10, 20]) }],
              });
            }
            for (const g of guesses) {
              // The draw's guesses share one minute. The sort is stable, so they run in planned
              // order: single, jodi, patti.
              add(bidMinute, () => {
                const placed = placeBids(db, {
                  userId: demo,
                  marketId: market.id,
                  baziId: bazi.id,
                  game: g.game,
                  gameType: 'open_game',
                  bets: g.bets,
                  now: at(bidMinute),
                });
                // These conditions match one placement, the single bids on the first market's
                // first draw four days ago. The newest bid row is then the last of that placement,
                // so with two digits just the second is turned down.
                if (
                  daysAgo === 4 &&
                  market.index === 0 &&
                  bazi.position === 1 &&
                  g.game === 'single'
                ) {
                  // One bid turned down by the operator, refunded: shows the "Rejected" status.
                  const bid = db
                    .prepare(
                      'SELECT id, amount_paise FROM bids WHERE user_id = ? ORDER BY id DESC LIMIT 1',
                    )
                    .get(demo);
                  db.prepare("UPDATE bids SET result_status = '3' WHERE id = ?").run(bid.id);
                  // The refund goes through moveBalance, so the ledger gets a line for it and the
                  // balance stays in step.
                  moveBalance(
                    db,
                    demo,
                    bid.amount_paise,
                    `Bid rejected, refund (#${bid.id})`,
                    at(bidMinute + 5),
                  );
                }
                return placed;
              });
            }
          }
          // Skips the result but not the bids, which were planned above, so a missing draw keeps
          // its bids without a declared result.
          if (missing.has(`${market.index}:${bazi.position}:${daysAgo}`)) continue;
          // Capped at 1439, the day's last minute: a draw closing at 11:59 PM would otherwise give
          // 1454 and land on the next day. One closing at 9:59 AM is unaffected at 614.
          const resultMinute = Math.min(bazi.close + 15, 1439);
          add(resultMinute, () => {
            // Now and then the draw lands on one of the player's single digits, so there are wins.
            const single = guesses.find((g) => g.game === 'single');
            // With a single guess there is a one in four chance of choosing from the panels of its
            // first digit. Without one, the && skips the random call altogether, so removing that
            // test would shift all later choices.
            const patti =
              single && rnd() < 0.25
                ? pick(PATTI_ROWS[single.bets[0].digit].split(' '))
                : pick(PATTI);
            declareResult(db, { baziId: bazi.id, patti, day, at: at(resultMinute) });
          });
        }
      }

      // The minute is two before now, but not below 0: at 10:30 it is 628, and at 00:01 it is 0.
      // That keeps the entries from being dropped as future ones. Nothing reviews these requests,
      // so they stay pending.
      if (daysAgo === 0) {
        // Today: a pending deposit, a pending withdrawal and a bid on the all-day bazi.
        const minute = Math.max(today.getHours() * 60 + today.getMinutes() - 2, 0);
        add(minute, () =>
          createDeposit(db, {
            userId: demo,
            amountPaise: 1000 * 100,
            mobileNo: DEMO_PLAYER.mobile_no,
            type: 'phonepe',
            screenshot: null,
            at: at(minute),
          }),
        );
        add(minute, () =>
          createDeposit(db, {
            userId: secondUser,
            amountPaise: 300 * 100,
            mobileNo: SECOND_PLAYER.mobile_no,
            type: 'gpay',
            screenshot: null,
            at: at(minute),
          }),
        );
        add(minute, () =>
          createWithdrawal(db, {
            userId: demo,
            amountPaise: 500 * 100,
            transferMode: 'bank',
            at: at(minute),
          }),
        );
        // This draw is open from 12:00 AM to 11:59 PM, so the bid falls within its hours whatever
        // the time of seeding.
        const allDay = markets[1].bazis[0];
        add(minute, () =>
          placeBids(db, {
            userId: demo,
            marketId: markets[1].id,
            baziId: allDay.id,
            game: 'single',
            gameType: 'open_game',
            bets: [{ digit: '7', amount: 50 }],
            now: at(minute),
          }),
        );
      }

      // Subtracting dates compares their milliseconds. Running in time order lets each ledger line
      // record the balance as it stood then, and puts a draw's bids ahead of its result.
      events.sort((a, b) => a.when - b.when);
      for (const e of events) e.run();
    }

    // Settle the demo balance on a round figure by adjusting the opening line;
    // every later line moves by the same amount, so the ledger stays consistent.
    const { balance_paise: final } = db
      .prepare('SELECT balance_paise FROM users WHERE id = ?')
      .get(demo);
    // Suppose the history ends at 430000 paise. The shift is then 70000: each ledger balance rises
    // by that much, the opening change goes from 500000 to 570000, and the last balance becomes
    // 500000.
    const shift = DEMO_BALANCE_PAISE - final;
    db.prepare(
      'UPDATE ledger SET balance_after_paise = balance_after_paise + ? WHERE user_id = ?',
    ).run(shift, demo);
    // Only the opening line's change is altered. Shifting the other changes as well would break
    // the sum from one line to the next.
    db.prepare(
      "UPDATE ledger SET delta_paise = delta_paise + ? WHERE user_id = ? AND title = 'Opening balance'",
    ).run(shift, demo);
    // Written directly, not through moveBalance, which would add another line to the ledger.
    db.prepare('UPDATE users SET balance_paise = ? WHERE id = ?').run(DEMO_BALANCE_PAISE, demo);
    // Checked after the shift, because a negative shift lowers each line. With a final balance of
    // 900000 the shift is -400000, and a line that stood at 380000 would end at -20000, so seeding
    // stops with an error.
    const { low } = db
      .prepare('SELECT MIN(balance_after_paise) AS low FROM ledger WHERE user_id = ?')
      .get(demo);
    if (low < 0)
      throw new Error(
        `seed: demo ledger would go below zero (final ${final}, shift ${shift}, low ${low})`,
      );

    // Written last, so the mark is reached only when the ledger check has passed.
    setSetting(db, 'seeded_at', today.toISOString());
  });
}
