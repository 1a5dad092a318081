/*
 * Holds the favicon file to the exact text that logoSvg produces, and rewrites it first when the
 * environment variable is set to 1.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { logoSvg } from './logoSvg';

const FAVICON = path.join(__dirname, '../../../public/favicon.svg');

test('the web page icon is the current brand mark', () => {
  // After changing the mark: WRITE_FAVICON=1 npx jest src/widgets/brand/logoSvg.test.ts
  if (process.env.WRITE_FAVICON === '1') writeFileSync(FAVICON, logoSvg());
  expect(readFileSync(FAVICON, 'utf8')).toBe(logoSvg());
});
