// An import-cycle rule that sees every import: type-only ones, inline `type` specifiers, `export … from`
// and lazy `import()` included. The shipped rule skips the first and the last, and those are exactly the
// circles that grow back unnoticed. It reads the project's import graph once per lint run, finds its
// strongly connected components and reports each import that stays inside one.
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const SKIP_DIRS = new Set(['node_modules', 'dist', '.expo', '.git', 'e2e-artifacts', 'public']);
const EXTENSIONS = ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx', '.js'];

function listSources(dir, out) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.') || SKIP_DIRS.has(entry.name) || entry.name.startsWith('dist')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listSources(full, out);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/** Every file a specifier can land on: a platform module counts with all its variants. */
function resolveAll(fromFile, specifier) {
  let base;
  // Only project paths resolve: '@/ui/Button' becomes src/ui/Button under the root, and a relative
  // specifier starts from the importing file's folder. A bare package name yields no targets, so
  // packages stay out of the graph.
  if (specifier.startsWith('@/')) base = path.join(ROOT, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(fromFile), specifier);
  else return [];
  const hits = [];
  // The path itself is tried before its index file, and the search ends at the first of the two
  // with a hit. './Share' with Share.ts and Share.web.ts beside it yields both files and never
  // looks at Share/index.
  for (const candidate of [base, path.join(base, 'index')]) {
    if (/\.tsx?$/.test(candidate) && fs.existsSync(candidate)) hits.push(candidate);
    for (const ext of EXTENSIONS) if (fs.existsSync(candidate + ext)) hits.push(candidate + ext);
    if (hits.length > 0) break;
  }
  return hits;
}

function buildGraph() {
  const files = listSources(ROOT, []);
  const edges = new Map();
  for (const file of files) {
    const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    const targets = new Set();
    for (const ref of info.importedFiles) for (const hit of resolveAll(file, ref.fileName)) targets.add(hit);
    edges.set(file, targets);
  }
  return edges;
}

/** Tarjan's algorithm: the component id of every file that sits on a cycle. */
function cyclicComponents(edges) {
  let index = 0;
  const indexOf = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const component = new Map();
  let next = 0;
  // A depth-first walk with its own stack of frames, so a long import chain can't overflow the
  // call stack. A frame holds the file, its targets and the position of the next target, which
  // lets a parent resume where it left off once a child is done.
  const visit = (start) => {
    const work = [[start, [...(edges.get(start) ?? [])], 0]];
    indexOf.set(start, index);
    low.set(start, index);
    index += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, targets] = frame;
      if (frame[2] < targets.length) {
        const target = targets[frame[2]];
        frame[2] += 1;
        // resolveAll can also land on files that listSources leaves out, such as .js ones; they
        // have no edges here and can't close a circle.
        if (!edges.has(target)) continue;
        if (!indexOf.has(target)) {
          indexOf.set(target, index);
          low.set(target, index);
          index += 1;
          stack.push(target);
          onStack.add(target);
          work.push([target, [...(edges.get(target) ?? [])], 0]);
        } else if (onStack.has(target)) {
          // A target already off the stack belongs to a finished component and must not lower this
          // one.
          low.set(node, Math.min(low.get(node), indexOf.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      // This file reaches nothing earlier on the stack, so it is the root and everything above it
      // is its component. When A and B import each other, their indexes are 0 and 1 and both lows
      // end at 0: B stays on the stack, and A pops the two together.
      if (low.get(node) === indexOf.get(node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== node);
        // A lone file counts only when it imports itself; otherwise it gets no id and create
        // returns no visitors for it.
        const selfLoop = members.length === 1 && edges.get(node)?.has(node);
        if (members.length > 1 || selfLoop) {
          for (const m of members) component.set(m, next);
          next += 1;
        }
      }
    }
  };
  for (const file of edges.keys()) if (!indexOf.has(file)) visit(file);
  return component;
}

/**
 * The first linted file pays for building the graph; later ones in the same process share that
 * snapshot.
 */
let cached;
function components() {
  cached ??= cyclicComponents(buildGraph());
  return cached;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'No import circles, counting type-only and lazy imports.' },
    schema: [],
    messages: {
      cycle:
        'Import circle: {{target}} leads back here (type-only and lazy imports count). Move the shared piece down.',
    },
  },
  create(context) {
    const me = path.resolve(context.filename);
    const mine = components().get(me);
    if (mine === undefined) return {};
    const check = (node, source) => {
      if (!source || typeof source.value !== 'string') return;
      for (const target of resolveAll(me, source.value)) {
        // Equal ids mean the target can reach this file again. An import between two separate
        // circles joins different ids and is not reported.
        if (components().get(target) === mine) {
          context.report({ node, messageId: 'cycle', data: { target: source.value } });
          return;
        }
      }
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source),
    };
  },
};
