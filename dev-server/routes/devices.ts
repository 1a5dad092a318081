// Push-token registration and the user's device list under /api/v1/devices.
import { createHash } from 'node:crypto';

import { type FastifyInstance, type FastifyRequest } from 'fastify';

import { perServer, type ServerContext } from '../context';
import { ApiFailure, bodyOf, FieldErrors, ok, text } from '../reply';
import { DEMO_ACCOUNTS } from '../seed';
import { EXTRA_DEVICE_SEEDS } from '../seed-devices';
import { authUser } from '../session';

/**
 * One row of the in-memory device list, with times in epoch milliseconds of the server clock.
 * Seeded rows have null in both key fields, so they match no push token and belong to no session.
 */
export interface DeviceRecord {
  id: number;
  userId: number;
  platform: string;
  /** A hash of the push token: enough to match it, useless to anyone reading the store. */
  tokenKey: string | null;
  /** The session that registered it, also hashed; it makes `is_current`. */
  sessionKey: string | null;
  /**
   * For a registered device this is the start of its User-Agent header; seeded rows carry a
   * readable label instead.
   */
  deviceName: string | null;
  appVersion: string | null;
  osVersion: string | null;
  lastUsedAtMs: number;
  createdAtMs: number;
}

/**
 * Counted in string length after trimming: 4096 passes and 4097 is refused.
 */
const TOKEN_MAX = 4096;
const PLATFORMS = ['android', 'ios', 'web'];

/**
 * Equal input must give an equal digest, because register, unregister, dropSession and is_current
 * all match by comparing digests. A random salt would break each of them.
 */
const hash = (value: string) => createHash('sha256').update(value).digest('hex');

export class DeviceBook {
  private devices: DeviceRecord[] = [];
  private nextId = 1;

  constructor(private readonly ctx: ServerContext) {
    this.reset();
  }

  /**
   * Restarts the ids at 1 and seeds in a fixed order, so the same rows get the same ids after each
   * reset: the investor's two are 1 and 2, the next is 3 and the extras start at 4. Adding a seed
   * in the middle shifts the later ids.
   */
  reset(): void {
    this.devices = [];
    this.nextId = 1;
    const now = this.ctx.clock.nowMs();
    const day = 86_400_000;
    // Creation is set 30 days before last use: daysAgo 2 gives a device last used 2 days ago and
    // created 32 days ago.
    const seed = (userId: number, deviceName: string, platform: string, osVersion: string, daysAgo: number) =>
      this.devices.push({
        id: this.nextId++,
        userId,
        platform,
        tokenKey: null,
        sessionKey: null,
        deviceName,
        appVersion: '1.0.0',
        osVersion,
        lastUsedAtMs: now - daysAgo * day,
        createdAtMs: now - (daysAgo + 30) * day,
      });
    seed(DEMO_ACCOUNTS.investor.id, 'Samsung Galaxy S23', 'android', 'Android 14', 2);
    seed(DEMO_ACCOUNTS.investor.id, 'iPad Air', 'ios', 'iPadOS 17.4', 21);
    seed(DEMO_ACCOUNTS.kycNoneInvestor.id, 'Xiaomi 13', 'android', 'Android 13', 5);
    for (const extra of EXTRA_DEVICE_SEEDS) {
      // minutesAgo is taken out because it is no field of DeviceRecord; the rest is spread first,
      // so the id, keys and times set after it win.
      const { minutesAgo, ...fields } = extra;
      const lastUsedAtMs = now - minutesAgo * 60_000;
      this.devices.push({
        ...fields,
        id: this.nextId++,
        tokenKey: null,
        sessionKey: null,
        lastUsedAtMs,
        createdAtMs: lastUsedAtMs - 30 * day,
      });
    }
  }

  of(userId: number): DeviceRecord[] {
    // filter returns a new array, so sorting by latest use leaves the book's own order alone.
    return this.devices.filter((d) => d.userId === userId).sort((a, b) => b.lastUsedAtMs - a.lastUsedAtMs);
  }

  /** Registers (or refreshes) the token for the user; a token moves to the user who registers it last. */
  register(
    userId: number,
    platform: string,
    token: string,
    sessionToken: string,
    userAgent: string | null,
  ): DeviceRecord {
    const tokenKey = hash(token);
    const now = this.ctx.clock.nowMs();
    // The search covers all users on purpose: when a phone changes accounts, its row is found and
    // handed over instead of being duplicated.
    const existing = this.devices.find((d) => d.tokenKey === tokenKey);
    if (existing) {
      // Changes the row in place. The id, device name and creation time stay as first registered,
      // so a new userAgent has no effect here.
      Object.assign(existing, { userId, platform, sessionKey: hash(sessionToken), lastUsedAtMs: now });
      return existing;
    }
    // Ids only count up, so the id of a removed device is not given out again until reset. A
    // missing or empty user agent leaves the name null.
    const device: DeviceRecord = {
      id: this.nextId++,
      userId,
      platform,
      tokenKey,
      sessionKey: hash(sessionToken),
      deviceName: userAgent ? userAgent.slice(0, 60) : null,
      appVersion: null,
      osVersion: null,
      lastUsedAtMs: now,
      createdAtMs: now,
    };
    this.devices.push(device);
    return device;
  }

  unregister(userId: number, token: string): boolean {
    const tokenKey = hash(token);
    const before = this.devices.length;
    // Both user and token must match, so another user's push token removes nothing and gives
    // false.
    this.devices = this.devices.filter((d) => !(d.userId === userId && d.tokenKey === tokenKey));
    return this.devices.length < before;
  }

  /** A session that logs out takes the devices it registered with it: a signed-out phone gets no pushes. */
  dropSession(sessionToken: string): number {
    const key = hash(sessionToken);
    const before = this.devices.length;
    // Rows with a null sessionKey never equal a digest, so seeded devices survive every logout.
    // The result is the number of rows dropped.
    this.devices = this.devices.filter((d) => d.sessionKey !== key);
    return before - this.devices.length;
  }

  /**
   * Gives false both for an unknown id and for another user's device, so the DELETE route answers
   * the two alike.
   */
  remove(userId: number, id: number): boolean {
    const before = this.devices.length;
    this.devices = this.devices.filter((d) => !(d.userId === userId && d.id === id));
    return this.devices.length < before;
  }
}

export const deviceBook = perServer((ctx) => new DeviceBook(ctx));

/**
 * Adds problems to errors instead of throwing, so a bad platform and a bad token can be reported
 * together. The caller has to run throwIfAny before using the result, which may be empty or too
 * long. Register and unregister both trim here; otherwise the same token with a stray space would
 * hash differently.
 */
function tokenOf(request: FastifyRequest, errors: FieldErrors): string {
  const token = text(bodyOf(request.body), 'token')?.trim() ?? '';
  if (!token) errors.add('token', 'Cihaz anahtarı gerekli.');
  else if (token.length > TOKEN_MAX) errors.add('token', 'Cihaz anahtarı çok uzun.');
  return token;
}

export async function deviceRoutes(app: FastifyInstance): Promise<void> {
  const book = deviceBook(app.ctx);

  app.post('/devices/register', async (request, reply) => {
    const { user, token: sessionToken } = authUser(request);
    const errors = new FieldErrors();
    const platform = text(bodyOf(request.body), 'platform') ?? '';
    if (!PLATFORMS.includes(platform)) errors.add('platform', 'Platform android, ios veya web olmalı.');
    const token = tokenOf(request, errors);
    // Must come before book.register, or a refused request would still store a row.
    errors.throwIfAny();
    const agent = request.headers['user-agent'];
    const device = book.register(
      user.id,
      platform,
      token,
      sessionToken,
      typeof agent === 'string' ? agent : null,
    );
    return ok(reply, { device_id: device.id });
  });

  app.post('/devices/unregister', async (request, reply) => {
    const { user } = authUser(request);
    const errors = new FieldErrors();
    const token = tokenOf(request, errors);
    errors.throwIfAny();
    return ok(reply, { removed: book.unregister(user.id, token) });
  });

  app.get('/devices', async (request, reply) => {
    const { user, token } = authUser(request);
    // The session token is hashed once and compared with each row's sessionKey, since the book
    // holds no plain session tokens.
    const current = hash(token);
    const items = book.of(user.id).map((d) => ({
      id: d.id,
      platform: d.platform,
      device_name: d.deviceName,
      app_version: d.appVersion,
      os_version: d.osVersion,
      is_current: d.sessionKey === current,
      last_used_at: new Date(d.lastUsedAtMs).toISOString(),
      created_at: new Date(d.createdAtMs).toISOString(),
    }));
    return ok(reply, { items, total: items.length });
  });

  app.delete<{ Params: { id: string } }>('/devices/:id', async (request, reply) => {
    const { user } = authUser(request);
    // Anything but one to nine digits becomes NaN and ends as NOT_FOUND, not as a validation
    // error: "abc", "-1" and a ten-digit id all do. Nine digits also keep the number exact.
    const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : NaN;
    if (Number.isNaN(id) || !book.remove(user.id, id)) throw new ApiFailure('NOT_FOUND', 'Cihaz bulunamadı.');
    return ok(reply, { removed: true });
  });
}
