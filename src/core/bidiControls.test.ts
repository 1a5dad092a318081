import { stripBidiControls } from './bidiControls';

describe('stripBidiControls', () => {
  test.each([
    ['Ayşe Yılmaz', 'Ayşe Yılmaz'],
    ['Ayşe \u202Eztılmaz', 'Ayşe ztılmaz'],
    ['\u2066a\u2069\u2067b\u2068c\u2069', 'abc'],
    ['x\u200Ey\u200Fz\u061C', 'xyz'],
    ['\u202A\u202B\u202C\u202D', ''],
    // Joiners and other invisible characters that shape the script stay.
    ['a\u200Db\u200Cc', 'a\u200Db\u200Cc'],
  ])('%j → %j', (text, shown) => {
    expect(stripBidiControls(text)).toBe(shown);
  });
});
