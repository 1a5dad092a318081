/*
 * Pins down the size texts at their unit and rounding borders, and the order and case-sensitivity
 * of the MIME type checks.
 */
import { documentKind, formatSize } from './documentLook';

describe('formatSize', () => {
  // The pair around 1.5 KB shows the rounding: 1535 / 1024 + 0.5 is just under 2 and floors to 1,
  // while 1536 gives exactly 2.
  test.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1535, '1 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [5500000, '5.2 MB'],
    [1572864, '1.5 MB'],
    [10 * 1048576, '10.0 MB'],
  ])('%d bytes → %p', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text);
  });
});

describe('documentKind', () => {
  test.each([
    ['application/pdf', 'pdf'],
    ['image/png', 'image'],
    ['image/pdf-preview', 'pdf'],
    ['application/msword', 'text'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'text'],
    ['application/vnd.ms-excel', 'sheet'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'sheet'],
    ['text/plain', 'file'],
    ['application/PDF', 'file'],
    ['IMAGE/PNG', 'file'],
  ])('%s → %s', (mime, kind) => {
    expect(documentKind(mime)).toBe(kind);
  });
});
