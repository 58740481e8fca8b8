// Operations that move money or settle draws. The server's routes, the seed and
// the admin command all go through these, so the ledger always explains the
// balance. Each runs inside the caller's transaction.
import { rupees } from './db.mjs';
import { baziState, localDay, displayDay, displayStamp } from './clock.mjs';
import { GAMES, GAME_LABEL, isValidNumber, isPatti, singleOf } from './numbers.mjs';
import { refuse, notFound } from './errors.mjs';

/** Changes a balance and writes the ledger line that explains it. */
export function moveBalance(db, userId, deltaPaise, title, at) {
  const user = db.prepare('SELECT balance_paise FROM users WHERE id = ?').get(userId);
  if (!user) throw notFound('No such player');
  const after = user.balance_paise + deltaPaise;
  if (after < 0) throw refuse('Insufficient balance');
  db.prepare('UPDATE users SET balance_paise = ? WHERE id = ?').run(after, userId);
  db.prepare(
    'INSERT INTO ledger (user_id, title, delta_paise, balance_after_paise, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, title, deltaPaise, after, at.toISOString());
  return after;
}

const formatRupees = (paise) => `₹${rupees(paise)}`;

// ---------------------------------------------------------------- deposits

export function createDeposit(db, { userId, amountPaise, mobileNo, type, screenshot, at }) {
  const stamp = at.toISOString();
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO deposits (user_id, amount_paise, mobile_no, type, screenshot, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, '0', ?, ?)",
    )
    .run(userId, amountPaise, mobileNo, type, screenshot, stamp, stamp);
  return Number(lastInsertRowid);
}

function pendingDeposit(db, id) {
  const deposit = db.prepare('SELECT * FROM deposits WHERE id = ?').get(id);
  if (!deposit) throw notFound(`No deposit #${id}`);
  if (deposit.status !== '0') throw refuse(`Deposit #${id} was already reviewed`);
  return deposit;
}

export function approveDeposit(db, id, at) {
  const deposit = pendingDeposit(db, id);
  db.prepare("UPDATE deposits SET status = '1', updated_at = ? WHERE id = ?").run(
    at.toISOString(),
    id,
  );
  const balance = moveBalance(
    db,
    deposit.user_id,
    deposit.amount_paise,
    `Deposit approved (#${id})`,
    at,
  );
  return { deposit: { ...deposit, status: '1' }, balancePaise: balance };
}

export function rejectDeposit(db, id, note, at) {
  const deposit = pendingDeposit(db, id);
  db.prepare("UPDATE deposits SET status = '2', note = ?, updated_at = ? WHERE id = ?").run(
    note ?? null,
    at.toISOString(),
    id,
  );
  return { deposit: { ...deposit, status: '2' } };
}

// ---------------------------------------------------------------- withdrawals

/** The amount leaves the wallet when the request is filed; a rejection refunds it. */
export function createWithdrawal(db, { userId, amountPaise, transferMode, at, note = null }) {
  const stamp = at.toISOString();
  const { lastInsertRowid } = db
    .prepare(
      "INSERT INTO withdrawals (user_id, amount_paise, transfer_mode, status, note, created_at, updated_at) VALUES (?, ?, ?, 'Pending', ?, ?, ?)",
    )
    .run(userId, amountPaise, transferMode, note, stamp, stamp);
  const id = Number(lastInsertRowid);
  const balance = moveBalance(db, userId, -amountPaise, `Withdrawal request (#${id})`, at);
  return { id, balancePaise: balance };
}

function pendingWithdrawal(db, id) {
  const w = db.prepare('SELECT * FROM withdrawals WHERE id = ?').get(id);
  if (!w) throw notFound(`No withdrawal #${id}`);
  if (w.status !== 'Pending') throw refuse(`Withdrawal #${id} was already reviewed`);
  return w;
}

/**
 * What the operator should know before paying a withdrawal: the note it was
 * filed with (held after a payout change), and a payout change since it was
 * filed, which would send the money to an account the request never named.
 */
export function withdrawalNotes(db, w) {
  const notes = w.note ? [w.note] : [];
  const user = db.prepare('SELECT payout_changed_at FROM users WHERE id = ?').get(w.user_id);
  if (user?.payout_changed_at && user.payout_changed_at > w.created_at)
    notes.push(`Payout details changed after this request (${user.payout_changed_at})`);
  return notes;
}

/** Returns the request as it was. */
export function approveWithdrawal(db, id, at) {
  const w = pendingWithdrawal(db, id);
  db.prepare("UPDATE withdrawals SET status = 'Approved', updated_at = ? WHERE id = ?").run(
    at.toISOString(),
    id,
  );
  return w;
}

export function rejectWithdrawal(db, id, at) {
  const w = pendingWithdrawal(db, id);
  db.prepare("UPDATE withdrawals SET status = 'Rejected', updated_at = ? WHERE id = ?").run(
    at.toISOString(),
    id,
  );
  return moveBalance(db, w.user_id, w.amount_paise, `Withdrawal rejected, refund (#${id})`, at);
}

// ---------------------------------------------------------------- bids

export function marketLimits(market, game) {
  switch (game) {
    case 'single':
      return [market.min_bet_single, market.max_bet_single];
    case 'jodi':
      return [market.min_bet_jodi, market.max_bet_jodi];
    case 'single_patti':
      return [market.min_bet_patti, market.max_bet_patti];
    default:
      return [0, 0];
  }
}

function isLastBazi(db, bazi) {
  const { last } = db
    .prepare('SELECT MAX(position) AS last FROM bazis WHERE market_id = ?')
    .get(bazi.market_id);
  return bazi.position === last;
}

/**
 * Checks a page of bids and, when every rule holds, debits the wallet and files
 * the bids with one ledger line. A refusal throws before anything is written;
 * the caller's transaction covers the writes.
 * bets: [{ digit: string, amount: number }] already shape-checked.
 */
export function placeBids(db, { userId, marketId, baziId, game, gameType, bets, now }) {
  const market = db.prepare('SELECT * FROM markets WHERE id = ?').get(marketId);
  if (!market) throw refuse('This market does not exist');
  const bazi = db.prepare('SELECT * FROM bazis WHERE id = ?').get(baziId);
  if (!bazi || bazi.market_id !== market.id)
    throw refuse('This bazi does not belong to the market');
  if (!GAMES.includes(game)) throw refuse('Choose Single, Jodi or Patti');
  if (game === 'jodi' && isLastBazi(db, bazi))
    throw refuse('Jodi is not played on the last bazi of the day');
  if (bets.length === 0) throw refuse('Add at least one bid');

  const state = baziState(bazi.open_time, bazi.close_time, now);
  if (state === 'Coming') throw refuse(`${bazi.name} opens at ${bazi.open_time}`);
  if (state === 'Close') throw refuse(`${bazi.name} is closed for bids`);
  const day = localDay(now);
  if (db.prepare('SELECT 1 FROM results WHERE bazi_id = ? AND result_day = ?').get(bazi.id, day)) {
    throw refuse(`${bazi.name} result is already declared`);
  }

  const [min, max] = marketLimits(market, game);
  const seen = new Set();
  for (const { digit, amount } of bets) {
    if (!isValidNumber(game, digit)) throw refuse(`${digit} is not a ${GAME_LABEL[game]} number`);
    if (seen.has(digit)) throw refuse(`${digit} appears more than once`);
    seen.add(digit);
    if (!Number.isInteger(amount)) throw refuse('Bet amounts must be whole rupees');
    if (amount < min || amount > max) throw refuse(`Bet amount must be between ${min} and ${max}`);
  }

  const totalPaise = bets.reduce((sum, b) => sum + b.amount * 100, 0);
  const user = db.prepare('SELECT balance_paise FROM users WHERE id = ?').get(userId);
  if (!user || user.balance_paise < totalPaise) throw refuse('Insufficient balance');

  const stamp = now.toISOString();
  const insert = db.prepare(
    'INSERT INTO bids (user_id, market_id, bazi_id, game, game_type, digits, amount_paise, bid_day, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const { digit, amount } of bets) {
    insert.run(userId, market.id, bazi.id, game, gameType, digit, amount * 100, day, stamp, stamp);
  }
  const count = bets.length;
  const title = `Bid: ${market.name} ${bazi.name}, ${GAME_LABEL[game]} x${count}`;
  const balancePaise = moveBalance(db, userId, -totalPaise, title, now);
  return { totalPaise, balancePaise, count };
}

// ---------------------------------------------------------------- results

function settle(db, { market, bazi, day, game, winning, at }) {
  const rate = {
    single: market.rate_single,
    jodi: market.rate_jodi,
    single_patti: market.rate_patti,
  }[game];
  const bids = db
    .prepare(
      "SELECT * FROM bids WHERE bazi_id = ? AND bid_day = ? AND game = ? AND result_status = '0' ORDER BY id",
    )
    .all(bazi.id, day, game);
  const stamp = at.toISOString();
  const mark = db.prepare(
    'UPDATE bids SET result_status = ?, win_paise = ?, updated_at = ? WHERE id = ?',
  );
  let winners = 0;
  for (const bid of bids) {
    if (bid.digits === winning) {
      const win = bid.amount_paise * rate;
      mark.run('1', win, stamp, bid.id);
      moveBalance(
        db,
        bid.user_id,
        win,
        `Win: ${market.name} ${bazi.name}, ${GAME_LABEL[game]} ${bid.digits}`,
        at,
      );
      winners++;
    } else {
      mark.run('2', 0, stamp, bid.id);
    }
  }
  return { settled: bids.length, winners };
}

/**
 * Declares a bazi's panel for a day. The panel gives the single digit; the jodi
 * of a bazi is its single digit followed by the next bazi's, so declaring a
 * bazi also completes (and settles) the jodi of the bazi before it.
 */
export function declareResult(db, { baziId, patti, day, at }) {
  if (!isPatti(patti)) throw refuse(`${patti} is not a patti panel`);
  const bazi = db.prepare('SELECT * FROM bazis WHERE id = ?').get(baziId);
  if (!bazi) throw notFound(`No bazi #${baziId}`);
  const market = db.prepare('SELECT * FROM markets WHERE id = ?').get(bazi.market_id);
  if (db.prepare('SELECT 1 FROM results WHERE bazi_id = ? AND result_day = ?').get(bazi.id, day)) {
    throw refuse(`${market.name} ${bazi.name} already has a result for ${day}`);
  }
  const single = singleOf(patti);
  const stamp = at.toISOString();
  const { lastInsertRowid } = db
    .prepare(
      'INSERT INTO results (market_id, bazi_id, result_day, first_no, middle_no, last_no, declared_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(market.id, bazi.id, day, single, 'XX', patti, stamp);

  const summary = {
    resultId: Number(lastInsertRowid),
    market: market.name,
    bazi: bazi.name,
    day,
    single,
    patti,
    jodi: null,
    settled: 0,
    winners: 0,
  };
  for (const game of ['single', 'single_patti']) {
    const r = settle(db, {
      market,
      bazi,
      day,
      game,
      winning: game === 'single' ? single : patti,
      at,
    });
    summary.settled += r.settled;
    summary.winners += r.winners;
  }

  const neighbour = (position) =>
    db
      .prepare(
        'SELECT b.*, r.id AS result_id, r.first_no FROM bazis b LEFT JOIN results r ON r.bazi_id = b.id AND r.result_day = ? WHERE b.market_id = ? AND b.position = ?',
      )
      .get(day, market.id, position);
  const setJodi = db.prepare('UPDATE results SET middle_no = ? WHERE id = ?');
  const previous = neighbour(bazi.position - 1);
  if (previous?.result_id) {
    const jodi = previous.first_no + single;
    setJodi.run(jodi, previous.result_id);
    const r = settle(db, { market, bazi: previous, day, game: 'jodi', winning: jodi, at });
    summary.jodi = jodi;
    summary.settled += r.settled;
    summary.winners += r.winners;
  }
  // Draws declared out of order: the next bazi is already known.
  const next = neighbour(bazi.position + 1);
  if (next?.result_id) {
    const jodi = single + next.first_no;
    setJodi.run(jodi, summary.resultId);
    const r = settle(db, { market, bazi, day, game: 'jodi', winning: jodi, at });
    summary.settled += r.settled;
    summary.winners += r.winners;
  }

  db.prepare(
    'INSERT INTO notifications (user_id, title, single, patti, jodi, time_text, created_at) VALUES (NULL, ?, ?, ?, ?, ?, ?)',
  ).run(
    `${market.name} ${bazi.name} result (${displayDay(day)})`,
    single,
    patti,
    summary.jodi ?? '-',
    displayStamp(at),
    stamp,
  );
  return summary;
}

export { formatRupees };
