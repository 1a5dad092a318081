/*
 * Pins the exact wording of the contract screens' error texts, footer line and serial line with
 * tables of inputs and results.
 */
import { ApiError } from '@/services/ApiError';

import {
  detailErrorText,
  hisseliTapuErrorText,
  listErrorText,
  serialVersionLine,
  versionLine,
} from './contractRules';

const notFound = new ApiError('CONTRACT_NOT_FOUND', 'Sözleşme bulunamadı.');
const noTemplate = new ApiError('TEMPLATE_NOT_AVAILABLE', 'Yok.');
const network = new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.');
/**
 * With an empty message the list and detail texts stay empty, while the shared-deed text has a
 * fallback.
 */
const empty = new ApiError('UNKNOWN', '');
const other = new TypeError('kırık');

// Each error goes through all three functions, so a row shows where the screens differ: a missing
// contract is reworded for the detail, a missing template for the shared-deed screen.
test.each([
  [
    'not found',
    notFound,
    'Sözleşme bulunamadı.',
    'Bu sözleşme bulunamadı veya size ait değil.',
    'Sözleşme bulunamadı.',
  ],
  ['no template', noTemplate, 'Yok.', 'Yok.', 'Hisseli tapu bilgilendirme metni şu an mevcut değil.'],
  [
    'server error',
    network,
    'İnternet bağlantısı yok.',
    'İnternet bağlantısı yok.',
    'İnternet bağlantısı yok.',
  ],
  ['empty message', empty, '', '', 'Yüklenemedi.'],
  [
    'other failure',
    other,
    'Yüklenemedi: TypeError: kırık',
    'Yüklenemedi: TypeError: kırık',
    'Bağlantı hatası: TypeError: kırık',
  ],
])('%s → list, detail and shared-deed texts', (_name, error, list, detail, hisseli) => {
  expect([listErrorText(error), detailErrorText(error), hisseliTapuErrorText(error)]).toEqual([
    list,
    detail,
    hisseli,
  ]);
});

// Months count from zero in this constructor: 1 is February and 10 is November.
test.each([
  [3, new Date(2025, 1, 5, 10, 0), 'Sürüm v3.0 • Yayın: 05.02.2025'],
  [1, new Date(2026, 10, 23), 'Sürüm v1.0 • Yayın: 23.11.2026'],
  [2, null, 'Sürüm v2.0 • Yayın: —'],
])('footer v%d', (version, date, line) => {
  expect(versionLine(version, date)).toBe(line);
});

// An empty serial keeps the separator and its spaces.
test.each([
  ['QV-2026-AB2CDE', 3, 'QV-2026-AB2CDE  ·  v3'],
  ['', 1, '  ·  v1'],
])('serial line %j', (serial, version, line) => {
  expect(serialVersionLine(serial, version)).toBe(line);
});
