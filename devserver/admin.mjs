#!/usr/bin/env node
// The operator's desk for the demo: reviews deposits and withdrawals, declares
// results, changes the published app version and settings. Works on the same
// SQLite file as a running devserver.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { openDatabase, transaction, getSetting, setSetting, rupees } from './src/db.mjs';
import { ApiError } from './src/errors.mjs';
import { clockFromEnv, localDay, isDay, parse24h } from './src/clock.mjs';
import {
  approveDeposit,
  rejectDeposit,
  approveWithdrawal,
  rejectWithdrawal,
  withdrawalNotes,
  declareResult,
} from './src/ops.mjs';
import { SETTING_KEYS } from './src/present.mjs';
import { revokeTokens } from './src/auth.mjs';
import { DEFAULT_DB } from './server.mjs';

/**
 * This text is kept by hand, apart from the switch in runAdmin, so a command added there needs its
 * line here too.
 */
export const USAGE = `usage: node devserver/admin.mjs [--db file.sqlite] <command> [arguments]

  deposits [--all]                     pending deposit requests (--all: every one)
  approve-deposit <id>                 credit the wallet and the ledger
  reject-deposit <id> [reason]
  withdrawals [--all]                  pending withdrawal requests
  approve-withdrawal <id>
  reject-withdrawal <id>               refund the amount to the wallet
  bazis                                markets and their bazis with ids
  declare <bazi-id> <patti> [--date YYYY-MM-DD]
                                       declare a result (default date: today) and settle its bids
  results [market-id]                  declared results, newest first
  players                              players and balances
  revoke-tokens <mobile>               sign a player out on every device (the app shows sign-in)
  version                              the published app version
  set-version <version>                publish another app version
  set <key> <value>                    change an operator setting, e.g. withdraw_from_time 10:00`;

/**
 * A missing argument is tested as empty text and fails like "12a" or "-3" does, so the id
 * functions receive digits turned into a number; "007" becomes 7.
 */
const wantId = (value, what) => {
  if (!/^\d+$/.test(value ?? '')) throw new Error(`${what} must be a number`);
  return Number(value);
};

/** Runs one admin command; returns the process exit code. */
export function runAdmin(
  argv,
  { dbPath, now = clockFromEnv(process.env.DEVSERVER_NOW), print = console.log } = {},
) {
  // parseArgs throws on an option not listed here. This runs before the try below, so the error
  // leaves runAdmin and is printed by the caller at the end of the file.
  const { values, positionals } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: {
      db: { type: 'string' },
      all: { type: 'boolean', default: false },
      date: { type: 'string' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  const [command, ...args] = positionals;
  if (values.help || !command) {
    print(USAGE);
    // Asking for help succeeds with 0; a run without a command prints the same text but counts as
    // a failure.
    return command || values.help ? 0 : 1;
  }
  const file = values.db ?? dbPath ?? process.env.DEVSERVER_DB ?? DEFAULT_DB;
  // Checked before openDatabase because a new database is seeded by startServer, not here: the
  // needsSeed flag is ignored below, so a mistyped path has to stop at this point.
  if (!existsSync(file)) {
    print(`No database at ${file}: start the devserver once to create it.`);
    return 1;
  }
  const { db } = openDatabase(file);
  try {
    // The clock is read once, so the default result day and the time handed to the operations come
    // from the same moment.
    const at = now();
    switch (command) {
      case 'deposits': {
        // The player's number needs its own alias because d.* already brings a mobile_no, which is
        // printed as the number the money was paid from.
        const rows = db
          .prepare(
            `SELECT d.*, u.mobile_no AS player FROM deposits d JOIN users u ON u.id = d.user_id
             ${values.all ? '' : "WHERE d.status = '0'"} ORDER BY d.id DESC`,
          )
          .all();
        // Deposit status is text in the query ('0'), and object keys are text as well, so '0'
        // finds "pending".
        const label = { 0: 'pending', 1: 'approved', 2: 'rejected' };
        for (const d of rows) {
          print(
            `#${d.id}  ${label[d.status]}  ₹${rupees(d.amount_paise)}  ${d.type}  player ${d.player}  paid from ${d.mobile_no}  ${d.created_at}${d.screenshot ? `  ${d.screenshot}` : ''}`,
          );
        }
        if (!rows.length) print(values.all ? 'No deposits.' : 'No pending deposits.');
        return 0;
      }
      case 'approve-deposit': {
        const id = wantId(args[0], 'deposit id');
        // The success line follows only after the transaction has returned; a refusal thrown
        // inside it goes to the shared catch below and ends with exit code 1.
        const { balancePaise } = transaction(db, () => approveDeposit(db, id, at));
        print(`Deposit #${id} approved; the player's balance is now ₹${rupees(balancePaise)}.`);
        return 0;
      }
      case 'reject-deposit': {
        const id = wantId(args[0], 'deposit id');
        // The reason needs no quotes: "reject-deposit 7 wrong amount" passes "wrong amount", and
        // no words at all pass null.
        transaction(db, () => rejectDeposit(db, id, args.slice(1).join(' ') || null, at));
        print(`Deposit #${id} rejected.`);
        return 0;
      }
      case 'withdrawals': {
        const rows = db
          .prepare(
            `SELECT w.*, u.mobile_no AS player FROM withdrawals w JOIN users u ON u.id = w.user_id
             ${values.all ? '' : "WHERE w.status = 'Pending'"} ORDER BY w.id DESC`,
          )
          .all();
        // A pending request gets its notes worked out now, while a decided one shows the note
        // stored with it, and a null note is filtered out so that it leaves no blank line. The
        // join puts each note on its own indented line.
        for (const w of rows)
          print(
            [
              `#${w.id}  ${w.status}  ₹${rupees(w.amount_paise)}  ${w.transfer_mode}  player ${w.player}  ${w.created_at}`,
              ...(w.status === 'Pending' ? withdrawalNotes(db, w) : [w.note].filter(Boolean)),
            ].join('\n      '),
          );
        if (!rows.length) print(values.all ? 'No withdrawals.' : 'No pending withdrawals.');
        return 0;
      }
      case 'approve-withdrawal': {
        const id = wantId(args[0], 'withdrawal id');
        const w = transaction(db, () => approveWithdrawal(db, id, at));
        for (const note of withdrawalNotes(db, w)) print(`${note}.`);
        print(`Withdrawal #${id} approved.`);
        return 0;
      }
      case 'reject-withdrawal': {
        const id = wantId(args[0], 'withdrawal id');
        // Unlike approveDeposit, which returns an object holding balancePaise, this returns the
        // balance itself, also in paise.
        const balance = transaction(db, () => rejectWithdrawal(db, id, at));
        print(
          `Withdrawal #${id} rejected and refunded; the player's balance is now ₹${rupees(balance)}.`,
        );
        return 0;
      }
      case 'bazis': {
        for (const m of db.prepare('SELECT * FROM markets ORDER BY position').all()) {
          print(`market ${m.id}: ${m.name} (${m.kind === 'multi' ? 'multi-draw' : 'open/close'})`);
          for (const b of db
            .prepare('SELECT * FROM bazis WHERE market_id = ? ORDER BY position')
            .all(m.id)) {
            print(
              `  bazi ${b.id}: ${b.name}  ${b.open_time} - ${b.close_time}  result ${b.result_time}`,
            );
          }
        }
        return 0;
      }
      case 'declare': {
        const baziId = wantId(args[0], 'bazi id');
        // Kept as text, since a number would lose a leading zero: "012" would become 12. It
        // reaches declareResult as typed.
        const patti = args[1] ?? '';
        // The default is the local calendar day, so at 00:10 on 6 March a result for the 5th needs
        // --date with that day.
        const day = values.date ?? localDay(at);
        // isDay also refuses a well-formed day that does not exist, such as 2025-02-30.
        if (!isDay(day)) throw new Error('--date must be YYYY-MM-DD');
        const r = transaction(db, () => declareResult(db, { baziId, patti, day, at }));
        print(
          `${r.market} ${r.bazi} on ${r.day}: patti ${r.patti}, single ${r.single}${r.jodi ? `, completes jodi ${r.jodi}` : ''}.`,
        );
        print(`Settled ${r.settled} bid(s), ${r.winners} winner(s).`);
        return 0;
      }
      case 'results': {
        const marketId = args[0] ? wantId(args[0], 'market id') : null;
        // The WHERE clause and the bound values depend on the same marketId test; change them
        // together, or the number of placeholders and values will differ.
        const rows = db
          .prepare(
            `SELECT r.*, b.name AS bazi, m.name AS market FROM results r JOIN bazis b ON b.id = r.bazi_id JOIN markets m ON m.id = r.market_id
             ${marketId ? 'WHERE r.market_id = ?' : ''} ORDER BY r.result_day DESC, m.position, b.position LIMIT 60`,
          )
          .all(...(marketId ? [marketId] : []));
        for (const r of rows)
          print(
            `${r.result_day}  ${r.market} ${r.bazi}: ${r.last_no} / ${r.first_no}  jodi ${r.middle_no}`,
          );
        return 0;
      }
      case 'players': {
        for (const u of db.prepare('SELECT * FROM users ORDER BY id').all()) {
          print(
            `#${u.id}  ${u.mobile_no}  ${u.name}  ₹${rupees(u.balance_paise)}${u.ifsc_code === null ? '  (no bank details)' : ''}`,
          );
        }
        return 0;
      }
      case 'revoke-tokens': {
        const mobile = args[0] ?? '';
        const user = db.prepare('SELECT id FROM users WHERE mobile_no = ?').get(mobile);
        if (!user) throw new Error(`No player with mobile number ${mobile || '(none given)'}`);
        // A running server looks the token up in this table on every player request, so the
        // sign-out needs no restart. A player with no sessions gives 0, which is not an error.
        const n = revokeTokens(db, user.id);
        print(`Signed out ${mobile}: ${n} session${n === 1 ? '' : 's'} revoked.`);
        return 0;
      }
      case 'version':
        print(`Published app version: ${getSetting(db, 'app_version')}`);
        return 0;
      case 'set-version': {
        const version = args[0];
        // Accepts 1 to 20 letters, digits, underscores, dots or hyphens. The published value lasts
        // until a server starts with DEVSERVER_APP_VERSION set, which writes over it.
        if (!version || !/^[\w.-]{1,20}$/.test(version))
          throw new Error('set-version needs a version such as 1.2');
        setSetting(db, 'app_version', version);
        print(`Published app version is now ${version}.`);
        return 0;
      }
      case 'set': {
        const [key, ...rest] = args;
        const value = rest.join(' ');
        if (!SETTING_KEYS.includes(key))
          throw new Error(`Unknown setting ${key}; one of: ${SETTING_KEYS.join(', ')}`);
        // withinWindow answers false when either end cannot be parsed, so a bad text stored here
        // would keep the window shut all day. "9:30" passes as well as "09:30".
        if (/^withdraw_(from|to)_time$/.test(key) && parse24h(value) === null)
          throw new Error(`${key} must be HH:MM`);
        // Digits only, so "100.50" and "-5" are refused.
        if (/^min_/.test(key) && !/^\d+$/.test(value))
          throw new Error(`${key} must be whole rupees`);
        setSetting(db, key, value);
        print(`${key} = ${value}`);
        return 0;
      }
      default:
        print(`Unknown command ${command}.\n\n${USAGE}`);
        return 1;
    }
  } catch (err) {
    // An ApiError is read through msg, the same field the server sends to the app; other errors
    // have their text in message.
    print(`Error: ${err instanceof ApiError ? err.msg : err.message}`);
    return 1;
  } finally {
    // Runs after the returns inside the switch as well as after an error, so each opened database
    // is closed.
    db.close();
  }
}

// True only when the file is run directly, so importing runAdmin executes no command. resolve
// turns a relative script path into the absolute form that the module's own path has.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    // Setting exitCode instead of calling process.exit lets pending output be written before Node
    // ends.
    process.exitCode = runAdmin(process.argv.slice(2));
  } catch (err) {
    console.error(`Error: ${err.message}`);
    process.exitCode = 1;
  }
}
