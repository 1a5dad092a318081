/*
 * Runs the address rule over a table of accepted and refused texts, then over very long texts that
 * must be refused within a time limit.
 */
import { EMAIL_MAX_LENGTH, isValidEmail } from './email';

const longLocal = (total: number) => `${'a'.repeat(total - '@quvara.co'.length)}@quvara.co`;

describe('e-mail check', () => {
  test.each<[string, string, boolean]>([
    ['a plain address', 'ayse@quvara.co', true],
    ['sub-domains and plus', 'ayse.yilmaz+yatirim@mail.quvara.com.tr', true],
    ['Turkish letters', 'ayşe@örnek.com.tr', true],
    ['the shortest', 'a@b.c', true],
    ['a dot that ends the domain, with another inside', 'a@b.c.', true],
    ['empty', '', false],
    ['no @', 'ayse.quvara.co', false],
    ['nothing before @', '@quvara.co', false],
    ['two @', 'a@b@quvara.co', false],
    ['no dot in the domain', 'ayse@quvara', false],
    ['only a leading dot', 'ayse@.co', false],
    ['only a trailing dot', 'ayse@quvara.', false],
    ['a blank inside', 'ay se@quvara.co', false],
    ['a tab', 'ayse@quvara.co\t', false],
    ['a line break', 'ayse@quvara.co\nBcc: x@y.z', false],
    ['exactly the longest', longLocal(EMAIL_MAX_LENGTH), true],
    ['one too long', longLocal(EMAIL_MAX_LENGTH + 1), false],
  ])('%s: %j', (_name, email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });

  test.each([
    ['100 KB of dots after an @', `a@${'.'.repeat(100_000)}`],
    ['100 KB of dots, no @', '.'.repeat(100_000)],
    ['100 KB of letters and dots', `a@${'b.'.repeat(50_000)}!`],
    ['100 KB of @', '@'.repeat(100_000)],
  ])('%s is refused at once', (_name, email) => {
    // A backtracking pattern spends about a second on these.
    const started = performance.now();
    // These texts are all longer than 254 characters, so the length test answers before any
    // search.
    const valid = isValidEmail(email);
    expect(performance.now() - started).toBeLessThan(100);
    expect(valid).toBe(false);
  });
});
