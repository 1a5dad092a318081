/*
 * Checks the text rules of the share pages with plain records, nothing rendered. Each case feeds
 * backend-style JSON through the models' `fromJson`, so key mapping and wording are tested
 * together. The tables lean on the edges: absent parts, unknown codes, text that is no date, and
 * an empty trend.
 */
import { ShareApartmentInfo, ShareDetail } from '@/models/shares/ShareDetail';

import { apartmentLine, areaLine, dateText, monthLabel, purchaseShortDate, trendEnds } from './shareRules';

/**
 * `json` is spread last, so a case names only the fields it changes. `room_type`, `facade` and
 * `net_m2` have no default here.
 */
const apartment = (json: object) =>
  ShareApartmentInfo.fromJson({
    apartment_number: '31',
    block_name: 'A',
    floor_label: '3. Kat',
    floor_number: 3,
    ...json,
  });

describe('the apartment lines', () => {
  // The floor label decides whether the floor part appears, but the number printed comes from
  // `floor_number`. Empty number and block are still joined, hence the two blanks before "Blok".
  test.each<[string, object, string]>([
    ['everything', { room_type: '2+1' }, '31 · A Blok · 3. Kat · 2+1'],
    ['no floor label, whatever the floor number', { floor_label: '', floor_number: 7 }, '31 · A Blok'],
    ['no room type', {}, '31 · A Blok · 3. Kat'],
    ['empty number and block stay', { apartment_number: '', block_name: '', floor_label: '' }, ' ·  Blok'],
  ])('%s', (_name, json, line) => {
    expect(apartmentLine(apartment(json))).toBe(line);
  });

  // An unknown code such as "south" drops the facade together with its separator, just as an
  // absent one does.
  test.each<[string | undefined, string]>([
    ['guney', 'Güney cephe · 90,2 m² (net)'],
    ['kose', 'Köşe cephe · 90,2 m² (net)'],
    ['south', '90,2 m² (net)'],
    [undefined, '90,2 m² (net)'],
  ])('facade %s', (facade, line) => {
    expect(areaLine(apartment({ facade, net_m2: 90.2 }))).toBe(line);
  });
});

describe('dates and months', () => {
  test.each([
    ['2025-03-04T10:00:00', '4 Mar 2025'],
    ['dün', 'dün'],
  ])('the date text of %s is %s', (text, shown) => {
    expect(dateText(text)).toBe(shown);
  });

  // Unlike `dateText`, which gives unparsable text back, this one yields an empty string.
  test.each<[string | null, string]>([
    ['2025-12-09T08:00:00', '9 Ara'],
    ['', ''],
    [null, ''],
    ['geçen ay', ''],
  ])('the short purchase date of %s is "%s"', (text, shown) => {
    expect(purchaseShortDate(text)).toBe(shown);
  });

  // The last five rows each fail one check: month above 12, month below 1, one part, three parts,
  // a month that is not digits.
  test.each([
    ['2025-03', 'Mar 2025'],
    ['2025-12', 'Ara 2025'],
    ['2025-13', '2025-13'],
    ['2025-00', '2025-00'],
    ['202503', '202503'],
    ['2025-03-01', '2025-03-01'],
    ['2025-x', '2025-x'],
  ])('the month %s reads %s', (text, shown) => {
    expect(monthLabel(text)).toBe(shown);
  });
});

describe('trendEnds', () => {
  // A single point is both first and last. The middle price of 1 must not show up; 23600000 kuruş
  // is 236000 lira, so "₺236K".
  test.each<[string, object[], [string, string]]>([
    ['an empty trend', [], ['₺0', '₺0']],
    ['one point', [{ price_m2_kurus: 25000000 }], ['₺250K', '₺250K']],
    [
      'first and last',
      [{ price_m2_kurus: 23600000 }, { price_m2_kurus: 1 }, { price_m2_kurus: 28000000 }],
      ['₺236K', '₺280K'],
    ],
  ])('%s', (_name, trend, [first, last]) => {
    expect(trendEnds(ShareDetail.fromJson({ trend_12m: trend }))).toEqual({ first, last });
  });
});
