// The local platform server under load: 50 keep-alive connections for 10 s against a route, with the
// server in a process of its own (so the load does not take its CPU) and its memory read after each
// round of the project list.
//
//   npm run bench -- --only server [--rounds 3] [--seconds 10] [--connections 50]
//   npx tsx bench/serverLoad.ts [same options]
//
// Seeds 1,000 projects as the browser tests do (`POST /__dev/projects {count: 1000}`), signs the demo
// investor in, then measures: a bare route in the same server process (how fast this machine answers at
// all), `GET /api/v1/projects` `--rounds` times, and the wallet's balance and movements once each. Prints
// one JSON line per measurement and a summary line last.
import { fork, type ChildProcess } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../dev-server/app';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../dev-server/seed';

const PROJECT_COUNT = 1000;
const HELLO_PATH = '/__bench/hello';

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const value = i > 0 ? Number(process.argv[i + 1]) : NaN;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

interface Memory {
  rssMB: number;
  heapUsedMB: number;
}

type FromServer = { kind: 'ready'; port: number; token: string } | { kind: 'memory'; memory: Memory };

// ---- the server's side

async function serve(): Promise<void> {
  const app = await buildServer({ quiet: true });
  app.get(HELLO_PATH, async () => ({ hello: 'world' }));
  const seeded = await app.inject({
    method: 'POST',
    url: '/__dev/projects',
    headers: { 'content-type': 'application/json', host: '127.0.0.1' },
    payload: JSON.stringify({ count: PROJECT_COUNT }),
  });
  if (seeded.statusCode !== 200) throw new Error(`seeding failed: ${seeded.body}`);
  const login = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ phone: DEMO_ACCOUNTS.investor.phone, password: DEMO_PASSWORD }),
  });
  const token = (login.json() as { data?: { token?: string } }).data?.token;
  if (!token) throw new Error(`sign-in failed: ${login.body}`);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const send = (message: FromServer) => process.send?.(message);
  process.on('message', (message) => {
    if (message === 'memory') {
      // Collected first, so the figure is what the server keeps, not what it has not swept yet.
      globalThis.gc?.();
      const m = process.memoryUsage();
      send({ kind: 'memory', memory: { rssMB: mb(m.rss), heapUsedMB: mb(m.heapUsed) } });
    } else if (message === 'stop') {
      void app.close().then(() => process.exit(0));
    }
  });
  send({ kind: 'ready', port, token });
}

const mb = (bytes: number) => +(bytes / 1e6).toFixed(1);

// ---- the load's side

interface Round {
  route: string;
  requests: number;
  errors: number;
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  maxMs: number;
}

function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))] ?? NaN;
}

/** `connections` loops, each sending its next request when the last one is answered, for `seconds`. */
async function load(port: number, token: string, route: string, connections: number, seconds: number) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies: number[] = [];
  let errors = 0;
  const endAt = performance.now() + seconds * 1000;
  const once = () =>
    new Promise<void>((resolve) => {
      const started = performance.now();
      const request = http.get(
        { host: '127.0.0.1', port, path: route, agent, headers: { authorization: `Bearer ${token}` } },
        (response) => {
          response.on('data', () => undefined);
          response.on('end', () => {
            latencies.push(performance.now() - started);
            if (response.statusCode !== 200) errors++;
            resolve();
          });
        },
      );
      request.on('error', () => {
        errors++;
        resolve();
      });
    });
  const loop = async () => {
    while (performance.now() < endAt) await once();
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: connections }, loop));
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  const sorted = latencies.sort((a, b) => a - b);
  const round: Round = {
    route,
    requests: sorted.length,
    errors,
    requestsPerSecond: Math.round(sorted.length / elapsed),
    p50Ms: +percentile(sorted, 50).toFixed(1),
    p99Ms: +percentile(sorted, 99).toFixed(1),
    maxMs: +(sorted[sorted.length - 1] ?? NaN).toFixed(1),
  };
  return round;
}

function startServer(): Promise<{ child: ChildProcess; port: number; token: string }> {
  const child = fork(__filename, ['--serve'], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
    child.once('message', (message: FromServer) => {
      if (message.kind === 'ready') resolve({ child, port: message.port, token: message.token });
    });
  });
}

function memoryOf(child: ChildProcess): Promise<Memory> {
  return new Promise((resolve) => {
    const listen = (message: FromServer) => {
      if (message.kind !== 'memory') return;
      child.off('message', listen);
      resolve(message.memory);
    };
    child.on('message', listen);
    child.send('memory');
  });
}

export async function serverLoad(): Promise<void> {
  const rounds = option('rounds', 3);
  const seconds = option('seconds', 10);
  const connections = option('connections', 50);
  const { child, port, token } = await startServer();
  const print = (line: object) => console.log(JSON.stringify(line));
  try {
    const projects = '/api/v1/projects?filter=all&limit=20&offset=0';
    print({ ...(await load(port, token, HELLO_PATH, connections, seconds)), route: 'hello (same process)' });
    const memory: Memory[] = [await memoryOf(child)];
    const projectRounds: Round[] = [];
    for (let i = 1; i <= rounds; i++) {
      const round = await load(port, token, projects, connections, seconds);
      memory.push(await memoryOf(child));
      projectRounds.push(round);
      print({ ...round, round: i, memoryAfter: memory[memory.length - 1] });
    }
    const wallet = [
      await load(port, token, '/api/v1/wallet/movements?limit=20&offset=0', connections, seconds),
      await load(port, token, '/api/v1/wallet/balance', connections, seconds),
    ];
    for (const round of wallet) print(round);
    const first = memory[1];
    const last = memory[memory.length - 1];
    print({
      server: {
        projects: PROJECT_COUNT,
        connections,
        seconds,
        projectsP99Ms: Math.max(...projectRounds.map((r) => r.p99Ms)),
        projectsRequestsPerSecond: Math.min(...projectRounds.map((r) => r.requestsPerSecond)),
        movementsP99Ms: wallet[0]?.p99Ms,
        balanceP99Ms: wallet[1]?.p99Ms,
        rssMB: memory.map((m) => m.rssMB),
        heapUsedMB: memory.map((m) => m.heapUsedMB),
        heapGrowthMBOverRounds: first && last ? +(last.heapUsedMB - first.heapUsedMB).toFixed(1) : null,
      },
    });
  } finally {
    child.send('stop');
  }
}

if (require.main === module) {
  const run = process.argv.includes('--serve') ? serve() : serverLoad();
  run.catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
