// The bearer-token guard and the session keys that sign-in replies carry.
import { type FastifyRequest } from 'fastify';

import { passwordGuard } from './passwordGuard';
import { ApiFailure } from './reply';
import { type UserRecord } from './seed';
import { type SessionRecord } from './store';

export interface AuthContext {
  user: UserRecord;
  session: SessionRecord;
  token: string;
}

const BEARER = /^Bearer ([A-Za-z0-9_-]+)$/;

/**
 * The signed-in user of the request, or an UNAUTHORIZED failure. A session of an account locked by wrong
 * passwords is refused until the lock ends, so a stolen one cannot go on guessing.
 */
export function authUser(request: FastifyRequest): AuthContext {
  const header = request.headers.authorization;
  const token = typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
  const { store } = request.server.ctx;
  const session = token === undefined ? undefined : store.session(token);
  const user = session && store.users.get(session.userId);
  if (!token || !session || !user) {
    throw new ApiFailure('UNAUTHORIZED', 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.');
  }
  const guard = passwordGuard(request.server.ctx);
  const locked = guard.lockSecondsLeft(user.phone);
  if (locked > 0) throw guard.lockedSession(locked);
  return { user, session, token };
}

/** The session keys of a user, without the token (for replies laid over the client's current token). */
export function sessionFields(user: UserRecord, expiresAtMs: number) {
  return {
    token_type: 'session',
    expires_at: new Date(expiresAtMs).toISOString(),
    user: { id: user.id, name: user.name, phone: user.phone, role: user.role, username: user.username },
    office: user.office ? { ...user.office } : null,
    admin: user.admin ? { ...user.admin } : null,
    available_roles: [...user.availableRoles],
    must_change_password: user.mustChangePassword,
    phone_verified: user.phoneVerified,
    approval_status: user.approvalStatus,
    kyc_status: user.kycStatus,
    is_admin: user.role === 'admin',
  };
}

/** A full session reply: a new token and the user's session keys. */
export function newSessionReply(request: FastifyRequest, user: UserRecord) {
  const { token, session } = request.server.ctx.store.createSession(user.id);
  const { token_type, ...rest } = sessionFields(user, session.expiresAtMs);
  return { token_type, token, ...rest };
}
