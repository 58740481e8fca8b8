import type { RandomId } from './randomId.types';

/**
 * From the browser's secure random source. `crypto.randomUUID` exists only on
 * secure pages (https or this machine); `getRandomValues` exists on every
 * page, so a demo opened over plain http from another machine still gets
 * keys of the same form. There is no fallback to a weaker source: a browser
 * without either cannot run the app.
 */
export const randomUUID: RandomId = () => {
  const cryptoApi = globalThis.crypto;
  if (typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = cryptoApi.getRandomValues(new Uint8Array(16));
  const hex = Array.from(bytes, (b, i) => {
    // Byte 6 carries the version (4), byte 8 the RFC 4122 variant.
    const fixed = i === 6 ? (b & 0x0f) | 0x40 : i === 8 ? (b & 0x3f) | 0x80 : b;
    return fixed.toString(16).padStart(2, '0');
  }).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
};
