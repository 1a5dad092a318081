/*
 * Checks the two levels of strictness in the city reply: the totals must be numbers or the whole
 * reply fails, while the counts under by_status fall back to 0 whatever they hold.
 */
import { ReadError } from '@/core/json';

import { DashboardProjectsByCity } from './DashboardProjectsByCity';

/**
 * Sends the city through the full reply reader and returns the only entry, so the list handling is
 * exercised too.
 */
const read = (city: object) => DashboardProjectsByCity.fromJson({ cities: [city] }).cities[0];

describe('DashboardProjectsByCity.fromJson', () => {
  test('reads a city with its status counts', () => {
    expect(
      read({ city: 'İstanbul', total: 4, by_status: { construction: 2, permit: 1.9, land: 1 } }),
    ).toEqual({
      city: 'İstanbul',
      total: 4,
      construction: 2,
      permit: 1,
      land: 1,
    });
  });

  test.each([
    ['a list', [1, 2, 3]],
    ['a text', 'x'],
    ['absent', undefined],
  ])('by_status as %s gives zero counts', (_name, by_status) => {
    // The total stays 3 beside three zeros: it is read on its own, not summed from the status
    // counts.
    expect(read({ total: 3, by_status })).toMatchObject({ total: 3, construction: 0, permit: 0, land: 0 });
  });

  test('a status count of another type reads 0 without failing', () => {
    expect(read({ by_status: { land: '3', permit: null, construction: [1] } })).toMatchObject({
      construction: 0,
      permit: 0,
      land: 0,
    });
  });

  test('a text total fails the whole reply; the city total defaults to 0', () => {
    expect(() => read({ total: '3' })).toThrow(ReadError);
    expect(() => DashboardProjectsByCity.fromJson({ total_projects: '3' })).toThrow(ReadError);
    // A cities value that is not a list gives no entries, and the missing project count reads as
    // 0.
    expect(DashboardProjectsByCity.fromJson({ cities: 'x' })).toEqual({ cities: [], totalProjects: 0 });
  });
});
