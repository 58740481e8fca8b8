import { randomUUID } from './randomId.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('browser random ids', () => {
  const cryptoApi = globalThis.crypto as Crypto & { randomUUID?: unknown };
  const original = cryptoApi.randomUUID;
  afterEach(() => {
    Object.defineProperty(cryptoApi, 'randomUUID', { value: original, configurable: true, writable: true });
  });

  it.each([
    ['a secure page (randomUUID)', original],
    ['a plain-http page (getRandomValues only)', undefined],
  ])('gives distinct version-4 ids on %s', (_case, fn) => {
    Object.defineProperty(cryptoApi, 'randomUUID', { value: fn, configurable: true, writable: true });
    const ids = Array.from({ length: 200 }, () => randomUUID());
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
