/*
 * Checks the apartment rules as plain functions, with tables of inputs and expected results and no
 * rendering. Most cases build a detail through ApartmentDetail.fromJson, so they also depend on
 * how that reads the server's field names.
 */
import { ApartmentDetail } from '@/models/sales/ApartmentDetail';

import {
  clampAmount,
  floorLine,
  initialAmount,
  isBuyable,
  maxAmount,
  quickChips,
  sliderAmount,
  sliderSetup,
  unavailableDisplay,
} from './apartmentRules';

/**
 * The given fields are spread last and win over the default status; an explicit undefined wins
 * too, which is how a case gets an apartment without a status.
 */
const apartment = (json: object) => ApartmentDetail.fromJson({ digital_status: 'available', ...json });

describe('amount limits', () => {
  // 7.5 m² is floored to 7, so chip 10 drops out, 7 joins as the maximum, and the slider has 7 − 1
  // = 6 steps. At a maximum of 1 the steps would be 0 and are raised to 1. At 25000 both the end
  // and the steps stop at 9999.
  test.each([
    [1, 1, [1], { max: 1, divisions: 1 }],
    [7.5, 7, [1, 2, 5, 7], { max: 7, divisions: 6 }],
    [10, 10, [1, 2, 5, 10], { max: 10, divisions: 9 }],
    [2.6, 2, [1, 2], { max: 2, divisions: 1 }],
    [25000, 25000, [1, 2, 5, 10, 25000], { max: 9999, divisions: 9999 }],
  ])('%d m² on sale: max %d, chips %j, slider %j', (available, max, chips, slider) => {
    const detail = apartment({ available_m2: available });
    expect(maxAmount(detail)).toBe(max);
    expect(quickChips(max)).toEqual(chips);
    expect(sliderSetup(1, max)).toMatchObject({ min: 1, ...slider });
  });

  test('the plus button may go past the slider, which rests at its end', () => {
    expect(clampAmount(10001, 25000)).toBe(10001);
    expect(sliderSetup(10001, 25000).value).toBe(9999);
  });

  // The lower bound is applied before the upper one, so the maximum has the last word.
  test.each([
    [0, 7, 1],
    [-3, 7, 1],
    [8, 7, 7],
    [4, 7, 4],
    [2, 1, 1],
  ])('a request of %d with a maximum of %d gives %d', (requested, max, amount) => {
    expect(clampAmount(requested, max)).toBe(amount);
  });

  test('slider positions round to the nearest m², halves away from zero', () => {
    expect([1.49, 1.5, 2.5, 3.7].map(sliderAmount)).toEqual([1, 2, 3, 4]);
  });

  // The starting amount looks only at the m² left, not at the status: a reserved apartment with 50
  // m² starts at 1 and still cannot be bought.
  test.each([
    ['available', 3, true, 1],
    ['available', 0.6, false, 0],
    ['available', 0, false, 0],
    ['reserved', 50, false, 1],
    ['sold', 5, false, 1],
    ['locked', 5, false, 1],
  ])('%s with %d m² left: buyable %s, starting amount %d', (status, available, buyable, amount) => {
    const detail = apartment({ digital_status: status, available_m2: available });
    expect(isBuyable(detail)).toBe(buyable);
    expect(initialAmount(detail)).toBe(amount);
  });
});

describe('why an apartment cannot be bought', () => {
  test.each([
    [{ available_m2: 0 }, 'Tamamen satıldı', "Bu dairenin tüm m²'si satılmış.", 'verified'],
    [
      { digital_status: 'sold', available_m2: 5 },
      'Tamamen satıldı',
      'Bu daire fiziksel olarak satıldı.',
      'verified',
    ],
    [
      { digital_status: 'reserved', available_m2: 50 },
      'Rezerve',
      'Bu daire şu an rezerve durumda.',
      'lockClock',
    ],
    [{ digital_status: undefined }, 'Henüz açık değil', 'Bu daire henüz dijital olarak açılmadı.', 'lock'],
    // Less than one whole m² left is not "sold out": the last row answers.
    [{ available_m2: 0.4 }, 'Henüz açık değil', 'Bu daire henüz dijital olarak açılmadı.', 'lock'],
  ])('%j → %s', (json, title, message, icon) => {
    // The colour is not compared here, since toMatchObject ignores fields that are not listed.
    expect(unavailableDisplay(apartment(json))).toMatchObject({ title, message, icon });
  });
});

describe('floor line', () => {
  // An empty room type still adds its separator, while a missing one adds nothing.
  test.each([
    [{ floor_number: 3, room_type: '2+1', facade_label: 'Güney' }, '3. Kat • 2+1 • Güney'],
    [{ floor_number: 3 }, '3. Kat'],
    [{ floor_number: 0, room_type: '' }, '0. Kat • '],
    [{ floor_number: 5, facade_label: 'Kuzey' }, '5. Kat • Kuzey'],
  ])('%j → %j', (json, line) => {
    expect(floorLine(apartment(json))).toBe(line);
  });
});
