/*
 * Checks which text `messageOf` returns for a failure and whether the failure reaches the crash
 * reporter. Only `recordError` is replaced, so the real `reportNonFatal` runs in between and its
 * part is covered too.
 */
import { ReadError } from '@/core/json';
import { crashReporter } from '@/platform/CrashReporter';
import { ApiError } from '@/services/ApiError';

import { messageOf } from './messageOf';

describe('messageOf', () => {
  let record: jest.SpyInstance;
  // A fresh spy for each test keeps the call counts apart.
  beforeEach(() => {
    record = jest.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
  });
  afterEach(() => record.mockRestore());

  // Each row gives a name, the failure, the text expected and whether a report is expected.
  test.each<[string, unknown, string, boolean]>([
    [
      'an ApiError shows its own text, unreported',
      new ApiError('NO_TOKEN', 'Oturum bulunamadı.'),
      'Oturum bulunamadı.',
      false,
    ],
    ['a network ApiError', ApiError.network('Bağlantı hatası.'), 'Bağlantı hatası.', false],
    [
      'an ApiError with an empty message gets the fixed text',
      new ApiError('SERVER_ERROR', ''),
      'Yüklenemedi',
      false,
    ],
    [
      'an ApiError with a blank message gets the fixed text',
      new ApiError('SERVER_ERROR', ' \n'),
      'Yüklenemedi',
      false,
    ],
    [
      'a reading failure gets the fixed text and a report',
      new ReadError('x: expected a number'),
      'Yüklenemedi',
      true,
    ],
    ['a programming error', new TypeError('boom'), 'Yüklenemedi', true],
    ['a thrown text', 'boom', 'Yüklenemedi', true],
  ])('%s', (_name, error, text, reported) => {
    expect(messageOf(error, 'Yüklenemedi', 'test')).toBe(text);
    if (reported) expect(record).toHaveBeenCalledWith(error, false, 'test');
    else expect(record).not.toHaveBeenCalled();
  });

  // Failures are remembered by object, not by message: `first` counts once over two calls, and a
  // new error with the same text brings the count to 2.
  test('one failure shown on many renders is reported once; another one again', () => {
    const first = new TypeError('boom');
    messageOf(first, 'Yüklenemedi');
    messageOf(first, 'Yüklenemedi');
    expect(record).toHaveBeenCalledTimes(1);
    messageOf(new TypeError('boom'), 'Yüklenemedi');
    expect(record).toHaveBeenCalledTimes(2);
  });

  // `messageOf` catches nothing itself, so this passes only while `reportNonFatal` swallows what
  // the reporter throws.
  test('a reporter that throws does not break the screen', () => {
    record.mockImplementation(() => {
      throw new Error('reporter down');
    });
    expect(messageOf(new TypeError('boom'), 'Yüklenemedi')).toBe('Yüklenemedi');
  });
});
