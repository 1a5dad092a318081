// How the web session store writes its ciphertext.
import { fromB64, toB64 } from './base64';

describe('base64 of the stored ciphertext', () => {
  test.each([
    ['empty', 0],
    ['one byte', 1],
    ['just under one slice', 0x8000 - 1],
    ['a record far larger than one call can take', 3 * 1024 * 1024 + 7],
  ])('%s round-trips', (_name, size) => {
    const bytes = new Uint8Array(size);
    // As 31 is odd, the pattern passes through all 256 byte values before it repeats: 7, 38, 69
    // and so on.
    for (let i = 0; i < size; i++) bytes[i] = (i * 31 + 7) & 0xff;
    const text = toB64(bytes);
    // Node's encoder is the independent reference; a round trip alone would miss errors that
    // cancel out.
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(fromB64(text)).equals(Buffer.from(bytes))).toBe(true);
  });
});
