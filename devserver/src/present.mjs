// Records in the shapes the app's screens read. Field names follow the app.
import { rupees, getSetting } from './db.mjs';

/**
 * Pictures are stored as server paths; the app needs whole addresses. They start
 * with the configured public address, never with the request's Host header: a
 * forged Host would otherwise point the QR code and every picture elsewhere.
 */
export function absolute(base, path) {
  if (!path) return '';
  if (/^https?:\/\//.test(path)) return path;
  return `${base}${path}`;
}

export function playerRecord(base, user) {
  return {
    id: user.id,
    name: user.name,
    mobile_no: user.mobile_no,
    email: user.email,
    image: absolute(base, user.image),
    amount: rupees(user.balance_paise),
    bank_name: user.bank_name ?? '',
    account_no: user.account_no ?? '',
    ifsc_code: user.ifsc_code, // null until payout details are saved
    pay_tm: user.pay_tm ?? '',
    upi_id: user.upi_id ?? '',
    created_at: user.created_at,
  };
}

export const SETTING_KEYS = [
  'whatsapp_number',
  'mobile_number',
  'whatsaap_group',
  'welcome_message_english',
  'welcome_message_bengali',
  'min_deposit',
  'min_withdraw',
  'withdraw_from_time',
  'withdraw_to_time',
  'rules',
  'qr_code',
  'phonepe',
  'paytm',
];

export function operatorSettings(base, db) {
  const settings = {};
  for (const key of SETTING_KEYS) settings[key] = getSetting(db, key);
  settings.min_deposit = Number(settings.min_deposit || 0);
  settings.min_withdraw = Number(settings.min_withdraw || 0);
  settings.qr_code = absolute(base, settings.qr_code);
  return settings;
}

export function marketRecord(base, m) {
  return {
    id: m.id,
    name: m.name,
    game_name_bengali: m.game_name_bengali,
    image: absolute(base, m.image),
    kind: m.kind,
    min_bet_single: m.min_bet_single,
    max_bet_single: m.max_bet_single,
    min_bet_jodi: m.min_bet_jodi,
    max_bet_jodi: m.max_bet_jodi,
    min_bet_patti: m.min_bet_patti,
    max_bet_patti: m.max_bet_patti,
  };
}

export function baziRecord(base, b) {
  return {
    id: b.id,
    market_id: b.market_id,
    name: b.name,
    image: absolute(base, b.image),
    open_time: b.open_time,
    close_time: b.close_time,
    result_time: b.result_time,
  };
}
