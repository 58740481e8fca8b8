// Money in and out of the wallet, payout details, and bids.
import { randomBytes } from 'node:crypto';
import { requirePlayer } from '../auth.mjs';
import { rupees, transaction, getSetting } from '../db.mjs';
import { jsonBody, text, id, isMobile, paiseFrom } from '../input.mjs';
import { badRequest, refuse } from '../errors.mjs';
import { withinWindow, format12h, parse24h } from '../clock.mjs';
import { createDeposit, createWithdrawal, placeBids } from '../ops.mjs';
import { readForm, checkImage, storeUpload } from '../uploads.mjs';
import { keepAnswer } from '../idempotency.mjs';

/**
 * Matched exactly, including case, so "PhonePe" is refused where "phonepe" passes.
 */
const DEPOSIT_TYPES = ['phonepe', 'paytm', 'gpay'];
const TRANSFER_MODES = ['bank', 'phonepe', 'gpay', 'paytm'];
/**
 * 100000 rupees held as 10000000 paise, the unit amounts are compared in; the refusal message
 * divides by 100 again.
 */
const MAX_DEPOSIT_PAISE = 100000 * 100;
const MAX_BETS_PER_REQUEST = 300;

/**
 * The deposit, withdrawal and bid routes share one pattern: idempotent wraps the handler under a
 * route name, cheap checks come first, and keepAnswer is called inside the same transaction that
 * writes the money rows. Whatever it stores in the database is then committed or rolled back
 * together with them, so keep that call inside the callback.
 */
export default function walletRoutes(app, ctx) {
  const { db, now, uploadsDir, idempotent, limiter } = ctx;
  const auth = { preHandler: requirePlayer(ctx) };
  // Each pending request holds a screenshot of up to 5 MB on disk until it is
  // reviewed, so a player may only have a few waiting at once.
  const maxPending = limiter.limits.pendingDeposits;
  const pendingDeposits = db.prepare(
    "SELECT COUNT(*) AS n FROM deposits WHERE user_id = ? AND status = '0'",
  );
  const refuseIfManyPending = (userId) => {
    // The count does not include the request being made, hence >=. With a limit of 5, a player
    // with four waiting may file another, and one with five may not.
    if (pendingDeposits.get(userId).n >= maxPending)
      throw refuse(
        `You already have ${maxPending} deposit request${maxPending === 1 ? '' : 's'} waiting for review; please wait until they are reviewed`,
      );
  };

  // A deposit request: the screenshot goes to disk, the request waits for review.
  app.post(
    '/api/recharge',
    auth,
    idempotent('recharge', async (request) => {
      const { fields, file } = await readForm(request, { fileField: 'image' });
      const amountText = text(fields, 'amount', { max: 20 });
      const mobile = text(fields, 'mobile_no', { max: 20 });
      const type = text(fields, 'type', { max: 20 });
      if (!file) throw badRequest('image is required');
      // Checked before anything is written, and the resulting kind is passed on to storeUpload.
      const kind = checkImage(file);

      const amountPaise = paiseFrom(amountText);
      if (amountPaise === null || amountPaise <= 0) throw refuse('Enter a valid amount');
      // The setting is in rupees and the amount in paise, so a minimum of 100 is compared as
      // 10000. An unset minimum counts as 0 and lets any positive amount through.
      const minDeposit = Number(getSetting(db, 'min_deposit', '0'));
      if (amountPaise < minDeposit * 100) throw refuse(`Minimum deposit is ₹${minDeposit}`);
      if (amountPaise > MAX_DEPOSIT_PAISE)
        throw refuse(`Maximum deposit is ₹${MAX_DEPOSIT_PAISE / 100}`);
      if (!isMobile(mobile)) throw refuse('Enter a valid 10-digit number');
      if (!DEPOSIT_TYPES.includes(type)) throw refuse('Select payment method!');
      // This early look spares the disk write for a player already at the limit.
      refuseIfManyPending(request.user.id);

      // The write is awaited, so it has to finish before the transaction, whose callback runs
      // synchronously. The row can then store the file's final URL.
      const stored = await storeUpload(uploadsDir, 'deposits', file, kind);
      try {
        return transaction(db, () => {
          // Again inside the transaction: requests sent at once all passed the
          // first look while their pictures were written.
          refuseIfManyPending(request.user.id);
          const depositId = createDeposit(db, {
            userId: request.user.id,
            amountPaise,
            mobileNo: mobile,
            type,
            screenshot: stored.url,
            at: now(),
          });
          return keepAnswer(request, {
            status: true,
            msg: 'Deposit request submitted, it will be credited after review',
            data: { id: depositId, status: '0' },
          });
        });
      } catch (err) {
        // Reached when the second look refuses or the insert fails. No row refers to the picture
        // then, so it is removed before the first error is passed on.
        await stored.discard();
        throw err;
      }
    }),
  );

  // A token alone may change the payout account, so money asked for soon after
  // a change waits for the operator to check the new account is the player's.
  const payoutHoldNote = (user, at) => {
    // No timestamp means there is no recorded change, and a hold of 0 turns the check off. Null
    // tells the caller to file the request without a note.
    if (!user.payout_changed_at || !ctx.payoutHoldMs) return null;
    const since = at.getTime() - Date.parse(user.payout_changed_at);
    // The hold ends exactly at its length: with 24 hours, a request 86400000 ms after the change
    // is no longer held.
    if (since >= ctx.payoutHoldMs) return null;
    // Rounds down, so 90 seconds reads as 1 minute. A change time later than the request would
    // give a negative number and is shown as 0.
    const minutes = Math.max(0, Math.floor(since / 60000));
    return `Held for review: payout details changed ${minutes} minute${minutes === 1 ? '' : 's'} before this request (${user.payout_changed_at})`;
  };

  app.post(
    '/api/withdraw',
    auth,
    idempotent('withdraw', async (request) => {
      const body = jsonBody(request);
      if (!('amount' in body)) throw badRequest('amount is required');
      // Null is let through here and refused below as an invalid amount, the answer a player gets
      // for a bad entry; a missing or non-number amount is a malformed request.
      if (body.amount !== null && typeof body.amount !== 'number')
        throw badRequest('amount must be a number');
      const mode = text(body, 'transfer_mode', { max: 20 });
      if (!TRANSFER_MODES.includes(mode)) throw refuse('Please select a transaction method.');
      const amountPaise = body.amount === null ? null : paiseFrom(body.amount);
      if (amountPaise === null || amountPaise <= 0) throw refuse('Enter a valid amount');

      const from = getSetting(db, 'withdraw_from_time');
      const to = getSetting(db, 'withdraw_to_time');
      // Taken once, so the window check, the hold and the stored withdrawal all use the same
      // moment.
      const at = now();
      if (!withinWindow(from, to, at)) {
        // The hours are added to the message only when both settings can be read as times;
        // otherwise the player sees the plain sentence.
        const window =
          parse24h(from) !== null && parse24h(to) !== null
            ? ` (${format12h(parse24h(from))} - ${format12h(parse24h(to))})`
            : '';
        throw refuse(`Withdrawal window is currently closed${window}`);
      }
      const minWithdraw = Number(getSetting(db, 'min_withdraw', '0'));
      if (amountPaise < minWithdraw * 100) throw refuse(`Minimum withdrawal is ₹${minWithdraw}`);
      // Null means that details were never saved. The details route stores an empty string when
      // the IFSC is left blank, so this does not demand a code.
      if (request.user.ifsc_code === null) throw refuse('Please update your bank details first.');

      return transaction(db, () => {
        // Read again because request.user was loaded before this transaction and may hold an older
        // balance or change time.
        const user = db
          .prepare('SELECT balance_paise, payout_changed_at FROM users WHERE id = ?')
          .get(request.user.id);
        // Withdrawing the exact balance is allowed; one paisa more is refused.
        if (amountPaise > user.balance_paise) throw refuse('Insufficient balance');
        const note = payoutHoldNote(user, at);
        // A held request is filed like any other. The hold shows in the note stored with it and in
        // the message, while the status in the answer stays Pending.
        const result = createWithdrawal(db, {
          userId: request.user.id,
          amountPaise,
          transferMode: mode,
          at,
          note,
        });
        return keepAnswer(request, {
          status: true,
          msg: note
            ? 'Withdrawal request submitted. Your payout details changed recently, so it is held for review.'
            : 'Withdrawal request submitted',
          data: { id: result.id, status: 'Pending', balance: rupees(result.balancePaise) },
        });
      });
    }),
  );

  app.put('/api/update-withdraw-detail', auth, async (request) => {
    const body = jsonBody(request);
    // A field left out becomes an empty string, so saving writes '' and not NULL for the optional
    // details.
    const field = (name, max = 100) => text(body, name, { optional: true, max }) ?? '';
    const mode = field('mode', 20);
    const name = text(body, 'name', { max: 100 });
    const accountNo = text(body, 'account_no', { max: 30 });
    const ifsc = field('ifsc_code', 20);
    const payTm = field('pay_tm', 20);
    const upi = field('upi_id', 100);

    if (!name.trim()) throw refuse('Bank Name is required');
    if (!/^\d{6,18}$/.test(accountNo.trim())) throw refuse('Account number must be 6 to 18 digits');
    // Four letters, a zero, then six letters or digits. Lower case is accepted because the code is
    // upper-cased before it is stored.
    if (ifsc.trim() && !/^[A-Za-z]{4}0[A-Za-z0-9]{6}$/.test(ifsc.trim()))
      throw refuse('Enter a valid IFSC code (such as SBIN0001234)');
    if (payTm.trim() && !isMobile(payTm.trim()))
      throw refuse('Enter a valid 10-digit GPay / PhonePe / Paytm number');
    if (upi.trim() && !/^[\w.-]{2,}@[A-Za-z][\w.-]*$/.test(upi.trim()))
      throw refuse('Enter a valid UPI ID (such as name@bank)');

    // The order must match both the old values compared below and the columns in the UPDATE, since
    // all three are paired by position. A swap would save details in the wrong column.
    const details = [
      name.trim(),
      accountNo.trim(),
      ifsc.trim().toUpperCase(),
      payTm.trim(),
      upi.trim(),
    ];
    const u = request.user;
    // Compares the cleaned values, so "sbin0001234" typed over a stored SBIN0001234 is no change.
    // On a first save the old values are NULL, which differs even from '', so that save sets the
    // change time as well.
    const changed = [u.bank_name, u.account_no, u.ifsc_code, u.pay_tm, u.upi_id].some(
      (old, i) => old !== details[i],
    );
    // Saving the same details again is no change and starts no hold.
    db.prepare(
      'UPDATE users SET bank_name = ?, account_no = ?, ifsc_code = ?, pay_tm = ?, upi_id = ?, payout_changed_at = CASE WHEN ? THEN ? ELSE payout_changed_at END WHERE id = ?',
    ).run(...details, changed ? 1 : 0, now().toISOString(), u.id);
    void mode; // the app always sends an empty mode; nothing depends on it
    return { status: true, msg: 'Bank details updated successfully' };
  });

  app.post(
    '/api/playGame',
    auth,
    idempotent('playGame', async (request) => {
      const body = jsonBody(request);
      const marketId = id(body.game_id, 'game_id');
      const baziId = id(body.bazi_id, 'bazi_id');
      const game = text(body, 'game', { max: 20 });
      const gameType = text(body, 'game_type', { optional: true, max: 20 }) ?? 'open_game';
      if (!Array.isArray(body.bet_detail)) throw badRequest('bet_detail must be a list');
      // Checked before the list is walked, so an oversized request is turned away without looking
      // at its entries.
      if (body.bet_detail.length > MAX_BETS_PER_REQUEST)
        throw badRequest(`At most ${MAX_BETS_PER_REQUEST} bids per request`);
      // Copies only digit and amount, so other keys sent by the client never reach placeBids. The
      // index in the messages counts from 0.
      const bets = body.bet_detail.map((entry, i) => {
        // The null test comes first because typeof null is also 'object', and reading digit from
        // null would throw a TypeError.
        if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
          throw badRequest(`bet_detail[${i}] must be an object`);
        if (typeof entry.digit !== 'string')
          throw badRequest(`bet_detail[${i}].digit must be text`);
        // JSON.parse turns a number such as 1e999 into Infinity, which passes the typeof test, so
        // finiteness is checked separately.
        if (typeof entry.amount !== 'number' || !Number.isFinite(entry.amount))
          throw badRequest(`bet_detail[${i}].amount must be a number`);
        return { digit: entry.digit, amount: entry.amount };
      });
      // The count is optional, but when sent it must be a number equal to the list length; the
      // text "3" does not match three bids.
      if (body.noOfBet !== undefined && body.noOfBet !== bets.length)
        throw refuse('The number of bids does not match the bid list');

      // The whole list shares one transaction, so an error thrown while placing the bids leaves
      // none of them behind.
      return transaction(db, () => {
        const result = placeBids(db, {
          userId: request.user.id,
          marketId,
          baziId,
          game,
          gameType,
          bets,
          now: now(),
        });
        return keepAnswer(request, {
          status: true,
          msg: `Bid placed successfully: ${result.count} bid${result.count === 1 ? '' : 's'}, ₹${rupees(result.totalPaise)}`,
          data: {
            total: rupees(result.totalPaise),
            balance: rupees(result.balancePaise),
            count: result.count,
          },
        });
      });
    }),
  );

  // Online payment orders. The demo has no payment gateway: an order is only
  // recorded, and deposits go through the screenshot request above.
  app.post('/api/initiate-payment', auth, async (request) => {
    const body = jsonBody(request);
    if (!('amount' in body)) throw badRequest('amount is required');
    const amountPaise = paiseFrom(body.amount);
    if (amountPaise === null || amountPaise <= 0) throw refuse('Enter a valid amount');
    // Milliseconds plus three random bytes, written as six hex characters, so orders made in the
    // same millisecond still get different ids in practice.
    const orderId = `ORD${Date.now()}${randomBytes(3).toString('hex').toUpperCase()}`;
    // Only this row is written; the wallet balance is left alone.
    db.prepare(
      "INSERT INTO orders (user_id, order_id, amount_paise, status, created_at) VALUES (?, ?, ?, 'created', ?)",
    ).run(request.user.id, orderId, amountPaise, now().toISOString());
    return {
      status: true,
      msg: 'Order created. Online payment is not available on the demo server; use a deposit request.',
      data: { order_id: orderId, amount: rupees(amountPaise), status: 'created' },
    };
  });
}
