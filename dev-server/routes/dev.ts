// Test-only controls under /__dev: reset, faults, clock and the SMS outbox.
import { type FastifyInstance } from 'fastify';

import { parseFault } from '../faults';
import { OTP_PURPOSES, type OtpPurpose } from '../otp';
import { ApiFailure, bodyOf, ok } from '../reply';

function badControl(message: string): ApiFailure {
  return new ApiFailure('VALIDATION_ERROR', message);
}

/**
 * The cast widens the list's element type so that includes accepts an arbitrary string. Once the
 * predicate holds, the /otp handler can pass the value on as an OtpPurpose.
 */
function isPurpose(value: unknown): value is OtpPurpose {
  return typeof value === 'string' && (OTP_PURPOSES as readonly string[]).includes(value);
}

export async function devRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.ctx;

  app.post('/reset', async (_request, reply) => {
    ctx.reset();
    return ok(reply, { reset: true });
  });

  app.post('/faults', async (request, reply) => {
    const body = bodyOf(request.body);
    const fault = parseFault(body.fault);
    // parseFault reports a bad fault by returning its message as a string, so a string here means
    // refusal and nothing has been added yet.
    if (typeof fault === 'string') throw badControl(fault);
    if (typeof body.route !== 'string')
      throw badControl('route must be a text such as "POST /api/v1/auth/login"');
    const times = body.times;
    if (times !== undefined && typeof times !== 'number') throw badControl('times must be a number');
    // An omitted times goes through as undefined and is echoed as null in the reply. A truthy
    // result is the reason the fault was refused.
    const problem = ctx.faults.add(body.route, fault, times);
    if (problem) throw badControl(problem);
    return ok(reply, { route: body.route, fault, times: times ?? null, active_faults: ctx.faults.count });
  });

  app.delete('/faults', async (_request, reply) => {
    ctx.faults.clear();
    return ok(reply, { active_faults: 0 });
  });

  app.post('/clock', async (request, reply) => {
    const seconds = bodyOf(request.body).advance_seconds;
    // The finite check matters even for JSON input: 1e999 parses to Infinity. Zero is allowed and
    // reads the clock without moving it; negatives are refused, so this route never turns time
    // back.
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) {
      throw badControl('advance_seconds must be a number of seconds, 0 or more');
    }
    // Advance first, so that the offset and time in the reply already include this step.
    ctx.clock.advance(seconds);
    return ok(reply, { offset_seconds: ctx.clock.offsetSeconds, now: ctx.clock.now().toISOString() });
  });

  app.get<{ Querystring: Record<string, unknown> }>('/otp', async (request, reply) => {
    const { phone, purpose } = request.query;
    // A repeated query key can arrive as an array, which the typeof check turns down along with a
    // missing or empty phone.
    if (typeof phone !== 'string' || phone === '') throw badControl('phone is required');
    if (!isPurpose(purpose)) throw badControl(`purpose must be one of ${OTP_PURPOSES.join(', ')}`);
    const sms = ctx.outbox.latest(phone, purpose);
    if (!sms) throw new ApiFailure('NOT_FOUND', 'No code was sent to this phone for this purpose.');
    return ok(reply, { phone, purpose, code: sms.code, sent_at: new Date(sms.sentAtMs).toISOString() });
  });
}
