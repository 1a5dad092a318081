// The server's modules import one way: no circle among them, counting type-only and lazy imports too, so
// that a seed never half-exists while another seed reads it.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, it } from 'node:test';

const ROOT = __dirname;
const SKIP = new Set(['node_modules', 'uploads']);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (SKIP.has(name)) return [];
    if (statSync(path).isDirectory()) return sources(path);
    return path.endsWith('.ts') ? [path] : [];
  });
}

// `import … from`, `export … from`, `import '…'` and `import('…')`; `import type` is an import too.
const SPECIFIER =
  /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]|import\s+['"]([^'"]+)['"]/g;

/** The modules of this folder that a file imports. */
function importsOf(file: string, text: string): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(SPECIFIER)) {
    // One match fills just one of the three groups: a from clause, import(...) or a bare import.
    const specifier = match[1] ?? match[2] ?? match[3] ?? '';
    if (!specifier.startsWith('.')) continue;
    const base = resolve(dirname(file), specifier);
    // './seed' may mean seed.ts or seed/index.ts, tried in that order; a specifier that fits
    // neither adds no edge.
    const target = [`${base}.ts`, join(base, 'index.ts')].find((candidate) => existsSync(candidate));
    if (target?.startsWith(ROOT)) found.push(target);
  }
  return found;
}

/** Every circle of the graph, each as the modules on it (strongly connected groups, Tarjan). */
function circles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  let counter = 0;
  const order = new Map<string, number>();
  // The lowest visit number a node is known to reach through nodes still on the stack. Where it
  // equals the node's own number, that node was the first of its group to be visited.
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string): void => {
    order.set(node, counter);
    low.set(node, counter++);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        // Only a node still on the stack can lead back here; counting one whose group is already
        // closed would spoil this node's number.
        low.set(node, Math.min(low.get(node) ?? 0, order.get(next) ?? 0));
      }
    }
    // A lower number means the group began at an earlier node, so this one stays on the stack for
    // that node to pop.
    if (low.get(node) !== order.get(node)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    // A lone node is a circle only when it imports itself. Sorting makes a group read the same
    // whichever module was visited first.
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!order.has(node)) visit(node);
  return found;
}

describe('imports of the server', () => {
  it('finds a circle of type-only, lazy and re-exporting imports, and none in a line', () => {
    const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));
    assert.deepEqual(circles(graph({ a: ['b'], b: ['c'], c: [] })), []);
    // a, b and c get the numbers 0, 1 and 2; c finds a on the stack, so low falls to 0 for all
    // three and a pops them together. d comes later, finds a off the stack and stays alone.
    assert.deepEqual(circles(graph({ a: ['b'], b: ['c'], c: ['a'], d: ['a'] })), [['a', 'b', 'c']]);
    assert.deepEqual(circles(graph({ a: ['a'] })), [['a']]);
    // x.ts need not exist, as only its folder is used, but the four expected files must, since
    // importsOf looks for them on disk.
    const file = join(ROOT, 'x.ts');
    const text = [
      "import type { UserRecord } from './seed-account';",
      "export { ledgerOf } from './ledger';",
      "const lazy = () => import('./seed');",
      "import './clock';",
      "import { type FastifyInstance } from 'fastify';",
    ].join('\n');
    assert.deepEqual(
      importsOf(file, text).map((f) => relative(ROOT, f)),
      ['seed-account.ts', 'ledger.ts', 'seed.ts', 'clock.ts'],
    );
  });

  it('has no circle', () => {
    const graph = new Map(sources(ROOT).map((file) => [file, importsOf(file, readFileSync(file, 'utf8'))]));
    const named = circles(graph).map((group) => group.map((file) => relative(ROOT, file)).join(' → '));
    assert.deepEqual(named, []);
  });
});
