// Test-only fault injection: a rule matches "METHOD /path" (or a "/path*" prefix) and spoils the reply.
import { Readable } from 'node:stream';

import { type FastifyReply } from 'fastify';

import { errorBody, isPlainObject } from './reply';

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'hang' }
  | { kind: 'reset' }
  /** The route runs and acts; then its reply breaks off halfway and the connection drops. */
  | { kind: 'cutAfter' }
  | { kind: 'html502' }
  | { kind: 'truncated' }
  | { kind: 'fail'; code: string; message?: string; status?: number; extra?: Record<string, unknown> };

interface FaultRule {
  route: string;
  method: string;
  path: string;
  prefix: boolean;
  fault: Fault;
  /** Matches left; null means until cleared. */
  remaining: number | null;
}

const ROUTE_PATTERN = /^([A-Z]+) (\/\S*)$/;
const MAX_DELAY_MS = 600_000;

/** Reads a fault from a control request; returns a message when it is malformed. */
export function parseFault(value: unknown): Fault | string {
  if (!isPlainObject(value)) return 'fault must be an object';
  switch (value.kind) {
    case 'delay': {
      const ms = value.ms;
      if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) {
        return `delay needs ms between 0 and ${MAX_DELAY_MS}`;
      }
      return { kind: 'delay', ms };
    }
    case 'hang':
    case 'reset':
    case 'cutAfter':
    case 'html502':
    case 'truncated':
      return { kind: value.kind };
    case 'fail': {
      const { code, message, status, extra } = value;
      if (typeof code !== 'string' || code === '') return 'fail needs a code';
      if (message !== undefined && typeof message !== 'string') return 'message must be a text';
      if (
        status !== undefined &&
        !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)
      ) {
        return 'status must be an HTTP status';
      }
      if (extra !== undefined && !isPlainObject(extra)) return 'extra must be an object';
      return {
        kind: 'fail',
        code,
        ...(message !== undefined && { message }),
        ...(typeof status === 'number' && { status }),
        ...(extra !== undefined && { extra }),
      };
    }
    default:
      return 'unknown fault kind';
  }
}

export class Faults {
  private rules: FaultRule[] = [];

  /** Adds a rule (replacing one for the same route); returns a message when the route is malformed. */
  add(route: string, fault: Fault, times?: number): string | undefined {
    const match = ROUTE_PATTERN.exec(route);
    if (!match?.[1] || !match[2]) return 'route must look like "POST /api/v1/auth/login"';
    if (times !== undefined && !(Number.isInteger(times) && times > 0))
      return 'times must be a positive integer';
    const raw = match[2];
    const prefix = raw.endsWith('*');
    this.rules = this.rules.filter((rule) => rule.route !== route);
    this.rules.push({
      route,
      method: match[1],
      path: prefix ? raw.slice(0, -1) : raw,
      prefix,
      fault,
      remaining: times ?? null,
    });
    return undefined;
  }

  /** The fault for this request, if any; a counted rule is used up here. The newest rule wins. */
  take(method: string, path: string): Fault | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const rule = this.rules[i];
      if (!rule || rule.method !== method) continue;
      if (rule.prefix ? !path.startsWith(rule.path) : path !== rule.path) continue;
      if (rule.remaining !== null && --rule.remaining <= 0) this.rules.splice(i, 1);
      return rule.fault;
    }
    return undefined;
  }

  get count(): number {
    return this.rules.length;
  }

  clear(): void {
    this.rules = [];
  }
}

type WaitEnd = 'elapsed' | 'aborted';

/** Waits `ms` (forever when undefined) unless the server starts closing or the client goes away. */
function wait(reply: FastifyReply, closing: AbortSignal, ms?: number): Promise<WaitEnd> {
  return new Promise((resolve) => {
    let timer: NodeJS.Timeout | undefined;
    const finish = (end: WaitEnd): void => {
      if (timer) clearTimeout(timer);
      closing.removeEventListener('abort', onAbort);
      reply.raw.off('close', onAbort);
      resolve(end);
    };
    const onAbort = (): void => finish('aborted');
    if (closing.aborted) return finish('aborted');
    closing.addEventListener('abort', onAbort);
    reply.raw.once('close', onAbort);
    if (ms !== undefined) timer = setTimeout(() => finish('elapsed'), ms);
  });
}

function dropConnection(reply: FastifyReply): void {
  reply.hijack();
  reply.raw.destroy();
}

const HTML_502 =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>\n';

const TRUNCATED_JSON = '{"success":true,"data":{"items":[{"id":1,"name":"Quv';

/**
 * Plays a fault inside an onRequest hook. Returns the reply when the fault answered or dropped the
 * request, and undefined when the request should go on to its route (a delay that has elapsed, or a cut
 * that waits for the route's reply: see `cutReply`).
 */
export async function applyFault(
  fault: Fault,
  reply: FastifyReply,
  closing: AbortSignal,
): Promise<FastifyReply | undefined> {
  switch (fault.kind) {
    case 'delay':
      if ((await wait(reply, closing, fault.ms)) === 'elapsed') return undefined;
      dropConnection(reply);
      return reply;
    case 'hang':
      await wait(reply, closing);
      dropConnection(reply);
      return reply;
    case 'reset':
      dropConnection(reply);
      return reply;
    case 'cutAfter':
      return undefined;
    case 'html502':
      return reply.code(502).type('text/html; charset=utf-8').send(HTML_502);
    case 'truncated':
      return reply.code(200).type('application/json; charset=utf-8').send(TRUNCATED_JSON);
    case 'fail':
      return reply.code(fault.status ?? 400).send({
        success: false,
        error: errorBody(fault.code, fault.message ?? 'İşlem şu anda gerçekleştirilemiyor.', fault.extra),
      });
  }
}

/**
 * For an onSend hook: the route of a "cutAfter" request has acted; its reply is replaced by one that
 * sends the first half of the body and then drops the connection. (A connection dropped before any byte
 * would let a browser send the request again on its own.)
 */
export function cutReply(payload: unknown): Readable {
  const body =
    typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
  let started = false;
  return new Readable({
    read() {
      if (started) return;
      started = true;
      this.push(body.slice(0, Math.floor(body.length / 2)));
      // Long enough for the first half to leave the socket before it drops.
      setTimeout(() => this.destroy(new Error('reply cut')), 100);
    },
  });
}
