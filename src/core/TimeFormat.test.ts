/*
 * Checks the relative and day-with-time texts against a clock frozen at noon on 15 June 2026. Each
 * group sets that time before its tests, a test that needs another moment replaces it, and real
 * time returns afterwards. Rows give either an offset from the frozen time or a local calendar
 * date, because the texts depend on both elapsed milliseconds and calendar days.
 */
import { clock } from './clock';
import { TimeFormat } from './TimeFormat';

// All dates are built in local time, so the expectations hold in any time zone.
const NOW = new Date(2026, 5, 15, 12, 0);

function setNow(date: Date): void {
  clock.setNowForTests(() => date.getTime());
}

/**
 * A negative argument gives a future time, as in the rows that expect "Az önce".
 */
function ago(ms: number): Date {
  return new Date(NOW.getTime() - ms);
}

const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

afterEach(() => clock.setNowForTests());

describe('TimeFormat.relative', () => {
  beforeEach(() => setNow(NOW));

  // The order of the checks in relative decides these rows. 23:00 yesterday is only 13 hours back,
  // but its day of the month differs, so the hours branch is skipped and "Dün" follows. Exactly 7
  // days is no longer under the 7-day limit and shows the date.
  test.each<[string, Date, string]>([
    ['30 seconds ago', ago(30 * SEC), 'Az önce'],
    ['59 seconds ago', ago(59 * SEC + 999), 'Az önce'],
    ['5 minutes from now', ago(-5 * MIN), 'Az önce'],
    ['a day from now', ago(-DAY), 'Az önce'],
    ['exactly a minute ago', ago(MIN), '1 dk önce'],
    ['5 minutes ago', ago(5 * MIN + 30 * SEC), '5 dk önce'],
    ['just under an hour ago', ago(HOUR - 1), '59 dk önce'],
    ['exactly an hour ago', ago(HOUR), '1 saat önce'],
    ['3 hours ago earlier today', ago(3 * HOUR + 59 * MIN), '3 saat önce'],
    ['just after midnight today', new Date(2026, 5, 15, 0, 1), '11 saat önce'],
    ['yesterday evening, under 24 hours', new Date(2026, 5, 14, 23, 0), 'Dün'],
    ['yesterday morning, over 24 hours', new Date(2026, 5, 14, 8, 0), 'Dün'],
    ['3 days ago', ago(3 * DAY), '3 gün önce'],
    ['just under 7 days ago', ago(7 * DAY - MIN), '6 gün önce'],
    ['exactly 7 days ago', ago(7 * DAY), '8 Haz'],
    ['5 March this year', new Date(2026, 2, 5, 10, 0), '5 Mar'],
    ['5 March two years ago', new Date(2024, 2, 5, 10, 0), '5 Mar 2024'],
    ['last year, same month', new Date(2025, 5, 1, 10, 0), '1 Haz 2025'],
  ])('%s → %s', (_name, t, expected) => {
    expect(TimeFormat.relative(t)).toBe(expected);
  });

  // These rows bring their own "now" to cross midnight, month and year. Minutes are tested before
  // the calendar day, so 23:50 seen at 00:30 is "40 dk önce" and not "Dün".
  test.each<[string, Date, Date, string]>([
    ['at 01:00, 23:00 yesterday', new Date(2026, 5, 15, 1, 0), new Date(2026, 5, 14, 23, 0), 'Dün'],
    ['at 23:00, 00:30 today', new Date(2026, 5, 15, 23, 0), new Date(2026, 5, 15, 0, 30), '22 saat önce'],
    ['at 00:30, 23:50 yesterday', new Date(2026, 5, 15, 0, 30), new Date(2026, 5, 14, 23, 50), '40 dk önce'],
    ['on 1 March, 28 February', new Date(2026, 2, 1, 9, 0), new Date(2026, 1, 28, 20, 0), 'Dün'],
    ['on 3 January, 31 December', new Date(2026, 0, 3, 12, 0), new Date(2025, 11, 31, 12, 0), '3 gün önce'],
    ['on 3 January, 20 December', new Date(2026, 0, 3, 12, 0), new Date(2025, 11, 20, 12, 0), '20 Ara 2025'],
    // same day of the month a month earlier is not "today"
    ['on 15 June, 15 May', new Date(2026, 5, 15, 12, 0), new Date(2026, 4, 15, 11, 0), '15 May'],
  ])('%s → %s', (_name, now, t, expected) => {
    setNow(now);
    expect(TimeFormat.relative(t)).toBe(expected);
  });

  // new Date(NaN) is a real Date object whose time is NaN, so a null check alone would let it
  // through.
  test.each([null, undefined, new Date(NaN)])('%p → empty', (t) => {
    expect(TimeFormat.relative(t)).toBe('');
  });
});

describe('TimeFormat.dayTime', () => {
  beforeEach(() => setNow(NOW));

  // Only the calendar date counts here: a later hour today is still "Bugün", and tomorrow gets a
  // plain date.
  test.each<[string, Date, string]>([
    ['today 09:05', new Date(2026, 5, 15, 9, 5), 'Bugün, 09:05'],
    ['today, later', new Date(2026, 5, 15, 23, 59), 'Bugün, 23:59'],
    ['yesterday 23:40', new Date(2026, 5, 14, 23, 40), 'Dün, 23:40'],
    ['yesterday 00:00', new Date(2026, 5, 14, 0, 0), 'Dün, 00:00'],
    ['7 August', new Date(2026, 7, 7, 14, 3), '7 Ağu, 14:03'],
    ['two days ago', new Date(2026, 5, 13, 8, 0), '13 Haz, 08:00'],
    ['tomorrow', new Date(2026, 5, 16, 8, 0), '16 Haz, 08:00'],
    ['another year (no year shown)', new Date(2023, 11, 31, 18, 30), '31 Ara, 18:30'],
  ])('%s → %s', (_name, t, expected) => {
    expect(TimeFormat.dayTime(t)).toBe(expected);
  });

  test('at 00:10, 23:50 the evening before is "Dün"', () => {
    setNow(new Date(2026, 0, 1, 0, 10));
    expect(TimeFormat.dayTime(new Date(2025, 11, 31, 23, 50))).toBe('Dün, 23:50');
  });

  const months = ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'];
  // Date counts months from 0, so the array index is the month itself. The year 2020 keeps all
  // twelve dates away from the frozen today and yesterday.
  test.each(months.map((name, month) => [month, name] as const))('month %p is %s', (month, name) => {
    expect(TimeFormat.dayTime(new Date(2020, month, 2, 7, 0))).toBe(`2 ${name}, 07:00`);
  });

  test.each([null, undefined, new Date(NaN)])('%p → empty', (t) => {
    expect(TimeFormat.dayTime(t)).toBe('');
  });
});
