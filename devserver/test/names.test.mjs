/*
 * Sends names to a running test server over HTTP and checks which ones it stores and which it
 * refuses. One server and one login, made before the first test, serve all the tests, so the
 * accounts and the profile name build up from test to test. For that reason checks compare with a
 * count or name read just before the request, not with fixed values. A refusal must carry a
 * message that starts with the field's name and must leave the users table as it was.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startTestServer } from './helpers.mjs';

let s;
let token;
before(async () => {
  s = await startTestServer();
  token = await s.login();
});
after(() => s.stop());

/**
 * Counts up on each call, so no two sign-ups in this run share a number and a refusal cannot come
 * from a number already taken.
 */
let nextMobile = 9000000100;
const freshMobile = () => String(nextMobile++);

// The three ways a name reaches the server: sign-up (with a password), name
// registration (without one) and the profile form.
const signUp = (fullname) =>
  s.api('POST', 'registerWithOut', {
    body: { mobile_no: freshMobile(), fullname, password: 'secret1' },
  });
const nameRegistration = (fullname) =>
  s.api('POST', 'registerWithOut', { body: { mobile_no: freshMobile(), fullname } });
/**
 * Sends a valid e-mail along with the name, so that a refusal can only be about the name.
 */
const profile = (name) => {
  const form = new FormData();
  form.append('name', name);
  form.append('email', 'demo@example.com');
  return s.api('POST', 'updateProfile', { token, form });
};
/**
 * Reads the row that the shared token edits. This works because s.login() without arguments signs
 * in the player with this number.
 */
const storedProfileName = () =>
  s.db.prepare("SELECT name FROM users WHERE mobile_no = '9876543210'").get().name;
const users = () => s.db.prepare('SELECT COUNT(*) AS n FROM users').get().n;

/**
 * Each entry is a label for the test title and the name to send. The zero-width entries are bad
 * because nothing visible is left; a joiner inside a word is accepted, as the good names below
 * show.
 */
const BAD_NAMES = [
  ['a NUL', 'Asha\u0000Roy'],
  ['a bell', 'Asha\u0007'],
  ['a line break', 'Asha\nRoy'],
  ['a tab', 'Asha\tRoy'],
  ['DEL', 'Asha\u007f'],
  ['a C1 control', 'Asha\u0085Roy'],
  ['a line separator', 'Asha\u2028Roy'],
  ['the right-to-left override', 'Asha \u202eyoR'],
  ['a direction isolate', '\u2067Asha\u2069'],
  ['a right-to-left mark', 'Asha\u200f'],
  ['an unpaired surrogate', 'Asha \ud800'],
  ['the replacement for invalid UTF-8', 'Asha \ufffd'],
  ['only zero-width characters', '\u200b\u200c\u200d'],
  ['zero-width characters and spaces', ' \u200b \u2060 '],
];

describe('names that are refused', () => {
  for (const [name, fullname] of BAD_NAMES) {
    test(`${name}: refused by sign-up, name registration and the profile with a message naming the field`, async () => {
      const before = users();
      // Both requests finish before the first check runs, so the user count below covers the two
      // together. FormData later replaces an unpaired surrogate with U+FFFD, so on the profile
      // form that case sends the replacement character.
      for (const r of [await signUp(fullname), await nameRegistration(fullname)]) {
        assert.equal(r.status, 200);
        assert.equal(r.json.status, false);
        assert.match(r.json.msg, /^Full name /);
        assert.equal(r.json.token, undefined);
      }
      assert.equal(users(), before, 'no account made');
      const kept = storedProfileName();
      const r = await profile(fullname);
      assert.equal(r.status, 200);
      assert.equal(r.json.status, false);
      assert.match(r.json.msg, /^Full name /);
      assert.equal(storedProfileName(), kept);
    });
  }

  test('invalid UTF-8 bytes in a JSON body or a form are refused', async () => {
    // In UTF-8 the byte 0xc3 must be followed by a continuation byte, which 0x28 is not, and 0xff
    // never occurs.
    const invalid = Buffer.from([0x41, 0x73, 0x68, 0x61, 0x20, 0xc3, 0x28, 0xff]);
    // Joined as buffers because a JavaScript string cannot hold the invalid bytes; going through
    // one would swap them for U+FFFD before they were sent.
    const json = Buffer.concat([
      Buffer.from(`{"mobile_no":"${freshMobile()}","password":"secret1","fullname":"`),
      invalid,
      Buffer.from('"}'),
    ]);
    const signed = await s.api('POST', 'registerWithOut', {
      raw: json,
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(signed.json.status, false);
    assert.match(signed.json.msg, /^Full name /);

    const boundary = 'names-boundary';
    // Builds one multipart field by hand. A Buffer value goes in untouched, while text is encoded
    // as UTF-8.
    const part = (field, value) =>
      Buffer.concat([
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"\r\n\r\n`),
        Buffer.isBuffer(value) ? value : Buffer.from(value),
        Buffer.from('\r\n'),
      ]);
    const form = Buffer.concat([
      part('name', invalid),
      part('email', 'demo@example.com'),
      Buffer.from(`--${boundary}--\r\n`),
    ]);
    const kept = storedProfileName();
    // The header has to name the same boundary that separates the parts, or the body could not be
    // split into fields.
    const edited = await s.api('POST', 'updateProfile', {
      token,
      raw: form,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    assert.equal(edited.json.status, false);
    assert.match(edited.json.msg, /^Full name /);
    assert.equal(storedProfileName(), kept);
  });
});

describe('ordinary names', () => {
  const GOOD_NAMES = [
    'অমিত রায়',
    'র\u200D্যাবিন দাস', // Bengali spelling with a zero-width joiner
    'श्री राम शर्मा',
    'क्\u200Cष पाण्डेय', // Devanagari with a zero-width non-joiner
    'José Ñúñez Çelik',
    "D'Souza O'Brien",
    'Anne-Marie Lefèvre',
    'Mary  Ann', // inner spaces, kept
    'Li',
  ];
  // Compares the stored text exactly, so trimming inner spaces, dropping a joiner or changing the
  // Unicode form would fail here. Each round signs up a new account but edits the same profile,
  // which ends up named 'Li'.
  test('in every script pass sign-up and the profile unchanged', async () => {
    for (const name of GOOD_NAMES) {
      const mobile = freshMobile();
      const r = await s.api('POST', 'registerWithOut', {
        body: { mobile_no: mobile, fullname: name, password: 'secret1' },
      });
      assert.equal(r.json.status, true, `${name}: ${r.json.msg}`);
      assert.equal(
        s.db.prepare('SELECT name FROM users WHERE mobile_no = ?').get(mobile).name,
        name,
      );
      const edited = await profile(name);
      assert.equal(edited.json.status, true, `${name}: ${edited.json.msg}`);
      assert.equal(storedProfileName(), name);
    }
  });
});
