// Runs after `expo export --platform web` on its output folder, so that index.html loads only what the
// first frame needs (see deferSharedChunk.ts).
//
//   tsx scripts/afterWebExport.ts [dist]
import fs from 'node:fs';
import path from 'node:path';

import { deferSharedChunk, SCRIPTS } from './deferSharedChunk';

const dist = path.resolve(process.argv[2] ?? 'dist');
const indexFile = path.join(dist, 'index.html');
const scriptsDir = path.join(dist, SCRIPTS);
const scripts = new Map(
  fs
    .readdirSync(scriptsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => [SCRIPTS + name, fs.readFileSync(path.join(scriptsDir, name), 'utf8')] as const),
);
const { html, changed } = deferSharedChunk(fs.readFileSync(indexFile, 'utf8'), scripts);
for (const [file, code] of changed) fs.writeFileSync(path.join(dist, file), code);
fs.writeFileSync(indexFile, html);
console.log(
  `index.html: the shared chunk loads with the first lazy chunk that needs it (${changed.size} scripts point lazy imports at it)`,
);
