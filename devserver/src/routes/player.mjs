// The signed-in player's own records: profile, histories, notices, profile edits.
import { requirePlayer } from '../auth.mjs';
import { rupees, transaction } from '../db.mjs';
import { id, paging, pageAnswer, text, nameProblem } from '../input.mjs';
import { badRequest, refuse } from '../errors.mjs';
import { GAME_BY_LABEL } from '../numbers.mjs';
import { playerRecord, operatorSettings } from '../present.mjs';
import { readForm, checkImage, storeUpload } from '../uploads.mjs';

/**
 * Keys are the stored transfer_mode values. A mode with no entry here still shows, because the
 * history title falls back to the raw value.
 */
const TRANSFER_LABEL = {
  bank: 'Bank Transfer',
  phonepe: 'PhonePe',
  gpay: 'Google Pay',
  paytm: 'Paytm',
};
const DEPOSIT_LABEL = { phonepe: 'PhonePe', paytm: 'Paytm', gpay: 'Google Pay' };

/**
 * Registers the routes with one shared auth preHandler. Handlers take the player from request.user
 * and never from a parameter or the body, so a query is always tied to the caller's own id; a new
 * route must pass auth too, or request.user has nobody behind it.
 */
export default function playerRoutes(app, ctx) {
  const { db, uploadsDir } = ctx;
  // Looked up on each call instead of once, so a publicUrl set on ctx after registration still
  // reaches the answers.
  const base = () => ctx.publicUrl;
  const auth = { preHandler: requirePlayer(ctx) };
  // The SQL must name its result total. COUNT without GROUP BY gives one row even when nothing
  // matches, so reading .total needs no null check.
  const count = (sql, ...args) => db.prepare(sql).get(...args).total;

  app.get('/api/user', auth, async (request) => {
    const user = request.user;
    // data is a list holding one record. The wallet goes out as text with two decimals, such as
    // "150.00", while the histories send what rupees() returns.
    return {
      status: true,
      msg: 'ok',
      data: [playerRecord(base(), user)],
      wallet: rupees(user.balance_paise).toFixed(2),
      settings: operatorSettings(base(), db),
    };
  });

  // One page of the player's own rows of a history table, newest first, with
  // the count of all of them. The table name is always one of ours, never input.
  const ownHistory = (request, table, present) => {
    const p = paging(request.query);
    const uid = request.user.id;
    // The table name is built into the text because SQL cannot bind it as a parameter. Ordering by
    // id after created_at gives rows with equal times a fixed order; without it, a row could
    // appear on two pages or on none.
    const rows = db
      .prepare(
        `SELECT * FROM ${table} WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(uid, p.limit, p.offset)
      .map(present);
    // The total covers all of the player's rows, not just this page, so its WHERE must stay the
    // same as the one above.
    return pageAnswer(
      rows,
      count(`SELECT COUNT(*) AS total FROM ${table} WHERE user_id = ?`, uid),
      p,
    );
  };

  // Balance ledger: newest first; point is the change, amount the balance after it.
  app.get('/api/balanceHistory', auth, async (request) =>
    ownHistory(request, 'ledger', (l) => ({
      id: l.id,
      created_at: l.created_at,
      title: l.title,
      point: rupees(l.delta_paise),
      amount: rupees(l.balance_after_paise),
    })),
  );

  // Deposit requests with their review status: "0" pending, "1" approved, "2" rejected.
  app.get('/api/transactions', auth, async (request) =>
    ownHistory(request, 'deposits', (d) => ({
      id: d.id,
      amount: rupees(d.amount_paise),
      title: `Deposit via ${DEPOSIT_LABEL[d.type] ?? d.type}`,
      type: d.type,
      mobile_no: d.mobile_no,
      status: d.status,
      created_at: d.created_at,
      updated_at: d.updated_at,
    })),
  );

  // Here point and amount carry the same figure; a withdrawal row has no balance to report, unlike
  // the ledger.
  app.get('/api/withdrawHistory', auth, async (request) =>
    ownHistory(request, 'withdrawals', (w) => ({
      id: w.id,
      title: `Withdraw via ${TRANSFER_LABEL[w.transfer_mode] ?? w.transfer_mode}`,
      transfer_mode: w.transfer_mode,
      status: w.status,
      point: rupees(w.amount_paise),
      amount: rupees(w.amount_paise),
      created_at: w.created_at,
      updated_at: w.updated_at,
    })),
  );

  // Bids on one market for one game type; the flag is the filter's label.
  app.get('/api/showHistory/:id/:flag', auth, async (request) => {
    const marketId = id(request.params.id, 'id');
    // The flag is lowered before the lookup, so "Jodi" and "jodi" find the same game.
    const game = GAME_BY_LABEL.get(String(request.params.flag).toLowerCase());
    if (!game) throw badRequest('flag must be Single, Patti or Jodi');
    const p = paging(request.query);
    const uid = request.user.id;
    // The join only supplies the bazi's name and relies on each bid's bazi row still being there.
    const rows = db
      .prepare(
        `SELECT bids.*, bazis.name AS bazi_name FROM bids JOIN bazis ON bazis.id = bids.bazi_id
         WHERE bids.user_id = ? AND bids.market_id = ? AND bids.game = ?
         ORDER BY bids.created_at DESC, bids.id DESC LIMIT ? OFFSET ?`,
      )
      .all(uid, marketId, game, p.limit, p.offset)
      .map((b) => ({
        id: b.id,
        name: b.bazi_name,
        digits: b.digits,
        game: b.game,
        total_amount: rupees(b.amount_paise),
        win_amount: rupees(b.win_paise),
        result_status: b.result_status,
        created_at: b.created_at,
        updated_at: b.updated_at,
      }));
    // Repeats the three filters without the join; a filter added to one query has to be added to
    // both, or the pages and the total disagree.
    const total = count(
      'SELECT COUNT(*) AS total FROM bids WHERE user_id = ? AND market_id = ? AND game = ?',
      uid,
      marketId,
      game,
    );
    return pageAnswer(rows, total, p);
  });

  // A notice with a NULL user_id goes to everyone. The brackets matter because the seen count
  // appends AND: without them AND would bind first, and every general notice would count as seen.
  const visibleNotices = 'FROM notifications n WHERE (n.user_id IS NULL OR n.user_id = ?)';

  // Listing the notices marks them seen.
  app.get('/api/getNotifications', auth, async (request) => {
    const uid = request.user.id;
    // Newest first by insertion: two results declared within the same millisecond keep their order.
    const rows = db.prepare(`SELECT n.* ${visibleNotices} ORDER BY n.id DESC LIMIT 50`).all(uid);
    transaction(db, () => {
      // OR IGNORE lets a player list the same notices again: a pair that is already recorded is
      // skipped instead of failing the whole transaction.
      const seen = db.prepare(
        'INSERT OR IGNORE INTO notification_seen (user_id, notification_id) VALUES (?, ?)',
      );
      // Marks only the rows returned here. With 60 unseen notices, the first listing marks 50 and
      // leaves 10 unseen.
      for (const n of rows) seen.run(uid, n.id);
    });
    return {
      status: true,
      msg: 'ok',
      data: rows.map((n) => ({
        id: n.id,
        title: n.title,
        single: n.single,
        patti: n.patti,
        jodi: n.jodi,
        time: n.time_text,
      })),
    };
  });

  app.get('/api/getNotificationsWithSeenCount', auth, async (request) => {
    const uid = request.user.id;
    const total = count(`SELECT COUNT(*) AS total ${visibleNotices}`, uid);
    // The id is bound twice, first for visibility and then for the seen rows. Counting from the
    // visible notices keeps seen at or below total, so unseen cannot go negative.
    const seen = count(
      `SELECT COUNT(*) AS total ${visibleNotices} AND EXISTS (SELECT 1 FROM notification_seen s WHERE s.user_id = ? AND s.notification_id = n.id)`,
      uid,
      uid,
    );
    return { status: true, msg: 'ok', data: { total, seen, unseen: total - seen } };
  });

  app.post('/api/updateProfile', auth, async (request) => {
    const { fields, file } = await readForm(request, { fileField: 'image' });
    const name = text(fields, 'name', { max: 80 });
    const email = text(fields, 'email', { max: 120 });
    if (!name.trim()) throw refuse('Full name is required');
    const badName = nameProblem(name, 'Full name');
    if (badName) throw refuse(badName);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim()))
      throw refuse('Enter a valid e-mail address');
    // Runs after the text checks, so a refused name or address leaves no picture on disk. With no
    // file, stored stays null and COALESCE keeps the current image.
    const kind = file ? checkImage(file) : null;
    const stored = kind ? await storeUpload(uploadsDir, 'profile', file, kind) : null;
    try {
      db.prepare(
        'UPDATE users SET name = ?, email = ?, image = COALESCE(?, image) WHERE id = ?',
      ).run(name.trim(), email.trim(), stored?.url ?? null, request.user.id);
    } catch (err) {
      // The picture is written before the row, so a failed update would otherwise leave a file
      // that no user points to.
      await stored?.discard();
      throw err;
    }
    return { status: true, msg: 'Profile updated successfully' };
  });

  // The device reports the app version it runs.
  app.post('/api/updateAppUpdate', auth, async (request) => {
    const body =
      request.body && typeof request.body === 'object' && !Array.isArray(request.body)
        ? request.body
        : {};
    // The first name that is neither missing nor null wins: app_version 12 beats version "9".
    const version = body.app_version ?? body.apk_version ?? body.version;
    if (version !== undefined && typeof version !== 'string' && typeof version !== 'number') {
      throw badRequest('app_version must be text');
    }
    if (version !== undefined) {
      db.prepare('UPDATE users SET app_version = ? WHERE id = ?').run(
        String(version).slice(0, 20),
        request.user.id,
      );
    }
    return { status: true, msg: 'Updated' };
  });
}
