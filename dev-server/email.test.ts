/*
 * Checks isValidEmail against a table of addresses, one test per row, then against three huge
 * inputs under a time limit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { EMAIL_MAX_LENGTH, isValidEmail } from './email';

describe('e-mail check', () => {
  const cases: [string, string, boolean][] = [
    ['a plain address', 'deniz@example.com', true],
    ['the shortest', 'a@b.c', true],
    ['no dot in the domain', 'a@b', false],
    ['a leading dot only', 'a@.b', false],
    ['two @', 'a@b@c.d', false],
    ['a blank', 'a b@c.d', false],
    ['exactly 254', `${'a'.repeat(EMAIL_MAX_LENGTH - 6)}@b.com`, true],
    ['255', `${'a'.repeat(EMAIL_MAX_LENGTH - 5)}@b.com`, false],
  ];
  for (const [name, email, valid] of cases) {
    it(`${name}: ${valid ? 'accepted' : 'refused'}`, () => assert.equal(isValidEmail(email), valid));
  }

  it('refuses 100 KB inputs in linear time', () => {
    // All three exceed the cap, so the length test refuses them first.
    for (const email of [`a@${'.'.repeat(100_000)}`, `${'a.'.repeat(50_000)}@`, '@'.repeat(100_000)]) {
      const started = performance.now();
      assert.equal(isValidEmail(email), false);
      assert.ok(performance.now() - started < 100);
    }
  });
});
