// Helpers for the server's own tests: JSON calls through fastify.inject.
import { afterEach, beforeEach } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from './app';
import { type OtpPurpose } from './otp';
import { DEMO_PASSWORD, type DemoAccount } from './seed';

export interface Envelope {
  success: unknown;
  data?: Record<string, unknown>;
  error?: { code: string; message: string; fields?: Record<string, string[]>; [key: string]: unknown };
}

export interface Call {
  status: number;
  body: Envelope;
}

export function testServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  return buildServer({ quiet: true, ...opts });
}

/**
 * The one test setup: a fresh seeded server before each test, closed after it. `ready` gets the server
 * (and may sign in) before the test runs.
 */
export function serverPerTest(
  ready: (app: FastifyInstance) => void | Promise<void>,
  opts: ServerOptions = {},
): void {
  let app: FastifyInstance | undefined;
  beforeEach(async () => {
    app = await testServer(opts);
    await ready(app);
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });
}

export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  url: string,
  options: { body?: object; token?: string } = {},
): Promise<Call> {
  // Headers as the app's client sends them: JSON both ways, the bearer token when it holds one.
  const headers: Record<string, string> = { 'content-type': 'application/json', accept: 'application/json' };
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  const payload = method === 'POST' || method === 'PATCH' ? JSON.stringify(options.body ?? {}) : undefined;
  const response = await app.inject({ method, url, headers, payload });
  return { status: response.statusCode, body: response.json<Envelope>() };
}

/** The data of a successful call; fails the test with the error otherwise. */
export function dataOf(result: Call): Record<string, unknown> {
  if (result.body.success !== true || !result.body.data) {
    throw new Error(`expected success, got ${JSON.stringify(result.body)}`);
  }
  return result.body.data;
}

export async function login(app: FastifyInstance, account: DemoAccount): Promise<string> {
  const data = dataOf(
    await call(app, 'POST', '/api/v1/auth/login', {
      body: { phone: account.phone, password: DEMO_PASSWORD },
    }),
  );
  if (typeof data.token !== 'string') throw new Error(`no token for ${account.phone}`);
  return data.token;
}

export async function sentCode(app: FastifyInstance, phone: string, purpose: OtpPurpose): Promise<string> {
  const data = dataOf(
    await call(app, 'GET', `/__dev/otp?phone=${encodeURIComponent(phone)}&purpose=${purpose}`),
  );
  if (typeof data.code !== 'string') throw new Error('no code');
  return data.code;
}

/** A six-digit code that is certainly not `code`. */
export function otherCode(code: string): string {
  return code === '000000' ? '111111' : '000000';
}
