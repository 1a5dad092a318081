// What a screen leaves reachable: heap snapshots after cycle `--from` and `--to` of one screen's cycle,
// and the objects born in between that are still alive, grouped by constructor, with a retainer path.
//
//   npx tsx bench/heapDiff.ts [--screen notif|project] [--from 10] [--to 50] [--paths 3] [--top 40]
//
// Needs a web export in dist/ (npm run build:web). Node ids are stable within one page, so an object
// whose id is above the largest id in the first snapshot was allocated after it; those that survive to the
// second snapshot (after two forced collections) are what the cycles kept. Also prints both snapshots'
// sizes by node type (code, strings, objects...), which tells V8's compiled code from the app's objects.
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { screens, signIn } from './run';
import { buildServer } from '../dev-server/app';

// The snapshot is flat arrays of numbers, indexed by offsets its own metadata gives.
/* eslint-disable @typescript-eslint/no-non-null-assertion */

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}
const which = option('screen', 'notif');
const from = Number(option('from', '10'));
const to = Number(option('to', '50'));
const pathsPer = Number(option('paths', '3'));
const top = Number(option('top', '40'));
/** Constructors (labels as printed, e.g. `object:Array`) whose born objects are grouped by their holder. */
const holders = option('holders', '').split(',').filter(Boolean);

interface Snapshot {
  nodeTypes: string[];
  edgeTypes: string[];
  strings: string[];
  nodeFieldCount: number;
  edgeFieldCount: number;
  nodes: number[];
  edges: number[];
  /** Index (in nodes/fields) of each node's first edge. */
  firstEdge: Int32Array;
  fields: Record<string, number>;
  edgeFields: Record<string, number>;
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const raw = JSON.parse(chunks.join('')) as {
    snapshot: {
      meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
    };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const meta = raw.snapshot.meta;
  const fields = Object.fromEntries(meta.node_fields.map((f, i) => [f, i]));
  const edgeFields = Object.fromEntries(meta.edge_fields.map((f, i) => [f, i]));
  const nf = meta.node_fields.length;
  const ef = meta.edge_fields.length;
  const count = raw.nodes.length / nf;
  const firstEdge = new Int32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += (raw.nodes[i * nf + fields.edge_count!] ?? 0) * ef;
  }
  firstEdge[count] = raw.edges.length;
  return {
    nodeTypes: meta.node_types[0],
    edgeTypes: meta.edge_types[0],
    strings: raw.strings,
    nodeFieldCount: nf,
    edgeFieldCount: ef,
    nodes: raw.nodes,
    edges: raw.edges,
    firstEdge,
    fields,
    edgeFields,
  };
}

const field = (s: Snapshot, node: number, name: string) =>
  s.nodes[node * s.nodeFieldCount + s.fields[name]!]!;
const nodeType = (s: Snapshot, node: number) => s.nodeTypes[field(s, node, 'type')]!;
const nodeName = (s: Snapshot, node: number) => s.strings[field(s, node, 'name')]!;
const label = (s: Snapshot, node: number) => `${nodeType(s, node)}:${nodeName(s, node).slice(0, 60)}`;

function byType(s: Snapshot): Map<string, number> {
  const sizes = new Map<string, number>();
  const count = s.nodes.length / s.nodeFieldCount;
  for (let i = 0; i < count; i++) {
    const t = nodeType(s, i);
    sizes.set(t, (sizes.get(t) ?? 0) + field(s, i, 'self_size'));
  }
  return sizes;
}

/** For each node, the nodes that hold an edge to it (weak edges left out). */
function retainers(s: Snapshot): { from: Int32Array; start: Int32Array; edge: Int32Array } {
  const count = s.nodes.length / s.nodeFieldCount;
  const counts = new Int32Array(count + 1);
  const toIdx = s.edgeFields.to_node!;
  const typeIdx = s.edgeFields.type!;
  const weak = s.edgeTypes.indexOf('weak');
  for (let e = 0; e < s.edges.length; e += s.edgeFieldCount) {
    if (s.edges[e + typeIdx] === weak) continue;
    counts[s.edges[e + toIdx]! / s.nodeFieldCount]!++;
  }
  const start = new Int32Array(count + 1);
  for (let i = 0; i < count; i++) start[i + 1] = start[i]! + counts[i]!;
  const fill = start.slice();
  const from = new Int32Array(start[count]!);
  const edge = new Int32Array(start[count]!);
  for (let i = 0; i < count; i++) {
    for (let e = s.firstEdge[i]!; e < s.firstEdge[i + 1]!; e += s.edgeFieldCount) {
      if (s.edges[e + typeIdx] === weak) continue;
      const t = s.edges[e + toIdx]! / s.nodeFieldCount;
      from[fill[t]!] = i;
      edge[fill[t]!] = e;
      fill[t]!++;
    }
  }
  return { from, start, edge };
}

function edgeName(s: Snapshot, e: number): string {
  const type = s.edgeTypes[s.edges[e + s.edgeFields.type!]!]!;
  const n = s.edges[e + s.edgeFields.name_or_index!]!;
  return type === 'element' || type === 'hidden' ? `[${n}]` : `.${s.strings[n] ?? n}`;
}

/** A shortest path from a GC root to `node`, found backwards, skipping internal V8 holders where it can. */
function retainerPath(s: Snapshot, r: ReturnType<typeof retainers>, node: number): string {
  const seen = new Map<number, { next: number; edge: number }>([[node, { next: -1, edge: -1 }]]);
  let frontier = [node];
  for (let depth = 0; depth < 40 && frontier.length; depth++) {
    const nextFrontier: number[] = [];
    for (const n of frontier) {
      for (let k = r.start[n]!; k < r.start[n + 1]!; k++) {
        const holder = r.from[k]!;
        if (seen.has(holder)) continue;
        seen.set(holder, { next: n, edge: r.edge[k]! });
        if (holder === 0 || nodeName(s, holder).startsWith('Window ')) {
          const steps: string[] = [];
          for (let at = holder; at !== node;) {
            const step = seen.get(at)!;
            steps.push(`${label(s, at)} ${edgeName(s, step.edge)}`);
            at = step.next;
          }
          return [...steps, label(s, node)].join('\n      -> ');
        }
        nextFrontier.push(holder);
      }
    }
    frontier = nextFrontier;
  }
  return '(no path to a root found)';
}

async function main(): Promise<void> {
  const screen = screens.find((x) => x.name.startsWith(which === 'project' ? 'project' : 'notification'));
  if (!screen) throw new Error(`no screen ${which}`);
  const server = await buildServer({ distDir: path.resolve(__dirname, '..', 'dist'), quiet: true });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR' });
    await context.addInitScript(() => localStorage.setItem('onboarding_completed', 'true'));
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signIn(page, `http://127.0.0.1:${port}/`);
    for (let i = 1; i <= from; i++) await screen.cycle(page);
    await page.waitForTimeout(300);
    // DOM nodes (attached or not), documents and JavaScript event listeners, and the history's length,
    // read after the snapshot's collection.
    const counters = async () => ({
      ...((await cdp.send('Memory.getDOMCounters')) as object),
      historyLength: await page.evaluate(() => history.length),
    });
    const a = await takeSnapshot(cdp);
    const ca = await counters();
    for (let i = from + 1; i <= to; i++) await screen.cycle(page);
    await page.waitForTimeout(300);
    const b = await takeSnapshot(cdp);
    const cb = await counters();

    console.log(`${screen.name}: cycle ${from} -> ${to}`);
    console.log(`Counters: ${JSON.stringify(ca)} -> ${JSON.stringify(cb)}`);
    const ta = byType(a);
    const tb = byType(b);
    console.log('\nSelf size by node type (KB): first, second, change');
    for (const t of new Set([...ta.keys(), ...tb.keys()])) {
      const x = (ta.get(t) ?? 0) / 1000;
      const y = (tb.get(t) ?? 0) / 1000;
      console.log(
        `  ${t.padEnd(16)} ${x.toFixed(1).padStart(9)} ${y.toFixed(1).padStart(9)} ${(y - x).toFixed(1).padStart(8)}`,
      );
    }

    // Count and size by constructor in both snapshots: what the cycles added, net of what they replaced.
    const byLabel = (s: Snapshot) => {
      const m = new Map<string, { count: number; size: number }>();
      for (let i = 0; i < s.nodes.length / s.nodeFieldCount; i++) {
        const type = nodeType(s, i);
        const key = ['string', 'concatenated string', 'sliced string', 'number'].includes(type)
          ? type
          : label(s, i);
        const g = m.get(key) ?? { count: 0, size: 0 };
        g.count++;
        g.size += field(s, i, 'self_size');
        m.set(key, g);
      }
      return m;
    };
    const la = byLabel(a);
    const lb = byLabel(b);
    const changes = [...new Set([...la.keys(), ...lb.keys()])]
      .map((k) => ({
        k,
        count: (lb.get(k)?.count ?? 0) - (la.get(k)?.count ?? 0),
        size: (lb.get(k)?.size ?? 0) - (la.get(k)?.size ?? 0),
      }))
      .filter((c) => c.count !== 0 || c.size !== 0)
      .sort((x, y) => Math.abs(y.size) - Math.abs(x.size));
    console.log(`\nNet change by constructor (count, KB), largest ${top}`);
    for (const c of changes.slice(0, top))
      console.log(`  ${String(c.count).padStart(7)} ${(c.size / 1000).toFixed(1).padStart(8)}  ${c.k}`);

    let maxId = 0;
    for (let i = 0; i < a.nodes.length / a.nodeFieldCount; i++) maxId = Math.max(maxId, field(a, i, 'id'));
    const groups = new Map<string, { count: number; size: number; nodes: number[] }>();
    const count = b.nodes.length / b.nodeFieldCount;
    for (let i = 0; i < count; i++) {
      if (field(b, i, 'id') <= maxId) continue;
      const type = nodeType(b, i);
      // Strings and numbers are named by their value; group them by type only.
      const key = ['string', 'concatenated string', 'sliced string', 'number', 'code'].includes(type)
        ? type
        : label(b, i);
      const g = groups.get(key) ?? { count: 0, size: 0, nodes: [] };
      g.count++;
      g.size += field(b, i, 'self_size');
      if (g.nodes.length < pathsPer) g.nodes.push(i);
      groups.set(key, g);
    }
    const sorted = [...groups.entries()].sort((x, y) => y[1].size - x[1].size);
    const total = sorted.reduce((s, [, g]) => s + g.size, 0);
    console.log(`\nBorn after cycle ${from}, alive at ${to}: ${(total / 1000).toFixed(1)} KB`);
    const r = retainers(b);
    for (const [key, g] of sorted.slice(0, top)) {
      console.log(`\n${String(g.count).padStart(6)} ${(g.size / 1000).toFixed(1).padStart(8)} KB  ${key}`);
      for (const n of g.nodes.slice(0, pathsPer)) console.log(`    ${retainerPath(b, r, n)}`);
    }
    // A constructor's objects grouped by what holds them, in both snapshots: a group that grows by about one
    // per cycle stands out from the re-rendered objects that replaced their predecessors.
    const ra = retainers(a);
    const holderGroups = (s: Snapshot, rs: ReturnType<typeof retainers>, want: string) => {
      const m = new Map<string, { count: number; sample: number }>();
      for (let i = 0; i < s.nodes.length / s.nodeFieldCount; i++) {
        if (label(s, i) !== want) continue;
        const keys: string[] = [];
        for (let k = rs.start[i]!; k < rs.start[i + 1]!; k++)
          keys.push(normalise(`${label(s, rs.from[k]!)} ${edgeName(s, rs.edge[k]!)}`));
        const key = keys.sort().join(' | ') || '(none)';
        const g = m.get(key) ?? { count: 0, sample: i };
        g.count++;
        m.set(key, g);
      }
      return m;
    };
    // Node ids, element indexes and navigation's route keys differ between otherwise equal holders.
    const normalise = (key: string) =>
      key
        .replace(/@\d+/g, '@')
        .replace(/\[\d+\]|\.\d+\b/g, '[n]')
        .replace(/-[\w-]{21}\b/g, '-<key>');
    for (const want of holders) {
      const ga = holderGroups(a, ra, want);
      const gb = holderGroups(b, r, want);
      const net = [...new Set([...ga.keys(), ...gb.keys()])]
        .map((key) => ({
          key,
          change: (gb.get(key)?.count ?? 0) - (ga.get(key)?.count ?? 0),
          sample: gb.get(key)?.sample,
        }))
        .filter((x) => x.change !== 0)
        .sort((x, y) => Math.abs(y.change) - Math.abs(x.change));
      console.log(`\n${want}: net change by holder`);
      for (const x of net.slice(0, 12)) {
        console.log(`  ${String(x.change).padStart(6)}  ${x.key.slice(0, 220)}`);
        if (x.change > 0 && x.sample !== undefined && pathsPer > 0)
          console.log(`    ${retainerPath(b, r, x.sample)}`);
      }
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
