import { clock } from '@/core/clock';
import { parseIsoDate, toIsoString, addSeconds } from '@/core/dates';
import { ReadError, scalarToText, type JsonObject } from '@/core/json';
import { log } from '@/core/log';
import {
  AuthData,
  LoginRequiresOtp,
  LoginSuccess,
  type LoginResult,
  type User,
} from '@/models/auth/AuthData';
import type { KeyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/SecureStore';

import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';

export const AUTH_STORAGE_KEY = 'quvara.auth';

export interface PushRegistrar {
  registerCurrentToken(): Promise<void>;
  /** `bearer`: the session to unregister under, when it is no longer the held one. */
  unregisterCurrentToken(bearer?: string): Promise<void>;
}

const NO_PUSH: PushRegistrar = {
  registerCurrentToken: async () => undefined,
  unregisterCurrentToken: async () => undefined,
};

/** What the app frame must show about the session: it ended on the server, or it lives only in memory. */
export type SessionEvent =
  { readonly kind: 'ended'; readonly message: string } | { readonly kind: 'notSaved' };
type SessionListener = (event: SessionEvent) => void;

const invalidSession = () => new ApiError('INVALID_RESPONSE', 'Sunucu yanıtında veri bulunamadı.');

type Listener = (name: string) => void;

/** A tiny observable text: screens subscribe to the display name. */
export class ObservableText {
  private current = '';
  private readonly listeners = new Set<Listener>();

  get value(): string {
    return this.current;
  }
  set value(next: string) {
    if (next === this.current) return;
    this.current = next;
    for (const l of this.listeners) l(next);
  }
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Holds the signed-in session: sign-in calls, persistence, expiry and the display name. */
export class AuthService {
  private static shared: AuthService | undefined;

  static get instance(): AuthService {
    AuthService.shared ??= new AuthService(ApiClient.instance, secureStore);
    return AuthService.shared;
  }

  current: AuthData | null = null;
  readonly displayName = new ObservableText();

  private readonly sessionListeners = new Set<SessionListener>();
  /** The token whose record could not be stored (it was said once). */
  private unsavedToken: string | null = null;

  constructor(
    readonly api: ApiClient,
    private readonly store: KeyValueStore,
    // Start-up hands over the push service; until then there is nothing to register.
    private push: () => PushRegistrar = () => NO_PUSH,
  ) {
    api.onUnauthorized = (e) => this.sessionEndedByServer(e);
  }

  /** Device registration follows sign-in and sign-out through `registrar` from now on. */
  usePush(registrar: () => PushRegistrar): void {
    this.push = registrar;
  }

  onSessionEvent(listener: SessionListener): () => void {
    this.sessionListeners.add(listener);
    return () => this.sessionListeners.delete(listener);
  }

  private emit(event: SessionEvent): void {
    for (const l of this.sessionListeners) l(event);
  }

  get isLoggedIn(): boolean {
    const a = this.current;
    return a !== null && a.tokenType === 'session' && !this._isExpired(a);
  }

  _isExpired(auth: AuthData): boolean {
    return clock.nowMs() > auth.expiresAt.getTime();
  }

  async login(phone: string, password: string): Promise<LoginResult> {
    const reply = await this.api.post('/auth/login', { body: { phone, password } });
    if (reply.requires_otp === true) {
      const expires = typeof reply.expires_at === 'string' ? parseIsoDate(reply.expires_at) : null;
      return LoginRequiresOtp(
        textOf(reply.login_session_id),
        textOf(reply.phone_masked),
        expires ?? addSeconds(clock.now(), 300),
      );
    }
    return LoginSuccess(await this._consumeAuth(reply));
  }

  /**
   * Resolves to null when `stillWanted` says no once the reply is in (the code screen was left):
   * that session is then not adopted, and is ended on the server in the background.
   */
  async verifyLoginOtp(
    loginSessionId: string,
    code: string,
    stillWanted: () => boolean = () => true,
  ): Promise<AuthData | null> {
    const reply = await this.api.post('/auth/login-verify', {
      body: { login_session_id: loginSessionId, otp_code: code },
    });
    const auth = this.readSession(reply);
    if (!stillWanted()) {
      void this.endOnServer(auth.token, false);
      return null;
    }
    await this._persist(auth);
    return auth;
  }

  /** Only a refused session or an unreadable reply ends it here; a lost connection keeps it. */
  async me(): Promise<AuthData> {
    try {
      const reply = await this.api.get('/auth/me');
      return await this.layOverCurrent(reply);
    } catch (e) {
      if (e instanceof ApiError && e.code === 'UNAUTHORIZED') await this._clear();
      else if ((e instanceof ApiError && e.code === 'INVALID_RESPONSE') || e instanceof ReadError) {
        await this.logout();
      }
      throw e;
    }
  }

  /**
   * Reads the session's statuses (KYC, approval) again after the user changed them on the server. Unlike
   * `me`, a failure leaves the session as it is, and a reply that comes after the session changed (signed
   * out, someone else signed in) is dropped. Resolves with the refreshed session, or null.
   */
  async refreshStatuses(): Promise<AuthData | null> {
    const token = this.current?.token;
    if (!token) return null;
    try {
      const reply = await this.api.get('/auth/me');
      if (this.current?.token !== token) return null;
      return await this.layOverCurrent(reply);
    } catch (e) {
      log.debug('Auth', 'status refresh failed', e instanceof ApiError ? e.code : 'error');
      return null;
    }
  }

  /**
   * Instant: memory and storage are cleared before anything is sent. The server hears of it in the
   * background under the captured token: first the device goes, then the session.
   */
  async logout(): Promise<void> {
    const token = this.api.token ?? (this.current?.token || null);
    this.clearMemory();
    try {
      await this.store.removeItem(AUTH_STORAGE_KEY);
    } finally {
      if (token) void this.endOnServer(token, true);
    }
  }

  private async endOnServer(token: string, withDevice: boolean): Promise<void> {
    if (withDevice) {
      try {
        await this.push().unregisterCurrentToken(token);
      } catch {
        // Best effort: the server also drops the devices of a session that logs out.
      }
    }
    try {
      await this.api.post('/auth/logout', { body: {}, requireAuth: true, bearer: token });
    } catch (e) {
      log.debug('Auth', 'server logout failed', e instanceof ApiError ? e.code : 'error');
    }
  }

  /** The server refused the held token: the session is gone there, so only this side is cleared. */
  private sessionEndedByServer(error: ApiError): void {
    if (this.current === null) return;
    this.clearMemory();
    this.store.removeItem(AUTH_STORAGE_KEY).catch((e: unknown) => log.debug('Auth', 'remove failed', e));
    this.emit({ kind: 'ended', message: error.message });
  }

  sendPhoneVerification(): Promise<JsonObject> {
    return this.api.post('/auth/send-phone-verification', { body: {}, requireAuth: true });
  }

  async verifyPhone(code: string): Promise<AuthData> {
    const reply = await this.api.post('/auth/verify-phone', { body: { otp_code: code }, requireAuth: true });
    return this.layOverCurrent(reply);
  }

  changePassword(currentPassword: string, newPassword: string): Promise<JsonObject> {
    return this.api.post('/auth/change-password', {
      body: { current_password: currentPassword, new_password: newPassword },
      requireAuth: true,
    });
  }

  forgotPassword(phone: string): Promise<JsonObject> {
    return this.api.post('/auth/forgot-password', { body: { phone } });
  }

  resetPassword(phone: string, otp: string, newPassword: string): Promise<JsonObject> {
    return this.api.post('/auth/reset-password', { body: { phone, otp, new_password: newPassword } });
  }

  checkReferralCode(code: string): Promise<JsonObject> {
    return this.api.get(`/auth/check-referral-code?code=${encodeURIComponent(code)}`, { requireAuth: false });
  }

  /** Restores the stored session at start; an unusable record is removed. Fails only when the store cannot be read. */
  async bootstrap(): Promise<void> {
    let text: string | null;
    try {
      text = await this.store.getItem(AUTH_STORAGE_KEY);
    } catch (e) {
      // An unreadable record (e.g. a lost web key) is dropped, and the caller learns why.
      await this.store.removeItem(AUTH_STORAGE_KEY).catch(() => undefined);
      throw e;
    }
    if (text === null) return;
    try {
      const auth = AuthData.fromJson(JSON.parse(text));
      if (auth.tokenType === 'session' && !this._isExpired(auth)) {
        this.current = auth;
        this.api.token = auth.token;
        this.displayName.value = auth.user.name;
        return;
      }
    } catch (e) {
      log.debug('Auth', 'stored session unreadable', e instanceof Error ? e.name : 'error');
    }
    await this.store.removeItem(AUTH_STORAGE_KEY);
  }

  /** Makes a session built by the caller (registration) the current one. */
  adoptAuth(auth: AuthData): Promise<void> {
    return this._persist(auth);
  }

  clearMustChangePasswordFlag(): void {
    if (!this.current) return;
    this.current = AuthData.copyWith(this.current, { mustChangePassword: false });
    this.save(this.current).catch((e: unknown) => log.debug('Auth', 'save failed', e));
  }

  async updateDisplayName(name: string): Promise<void> {
    if (!this.current) return;
    const user: User = { ...this.current.user, name };
    this.current = AuthData.copyWith(this.current, { user });
    this.displayName.value = name;
    await this.save(this.current);
  }

  /** A store that cannot be written (web storage closed or full) does not block sign-in. */
  async _persist(auth: AuthData): Promise<void> {
    this.current = auth;
    this.api.token = auth.token;
    this.displayName.value = auth.user.name;
    try {
      await this.save(auth);
    } catch (e) {
      log.debug('Auth', 'session kept in memory only', e instanceof Error ? e.name : 'error');
      // An older record must not come back on the next start.
      this.store.removeItem(AUTH_STORAGE_KEY).catch(() => undefined);
      if (this.unsavedToken !== auth.token) {
        this.unsavedToken = auth.token;
        this.emit({ kind: 'notSaved' });
      }
    }
    this.startPushRegistration();
  }

  private clearMemory(): void {
    this.current = null;
    this.api.token = null;
  }

  async _clear(): Promise<void> {
    this.clearMemory();
    await this.store.removeItem(AUTH_STORAGE_KEY);
  }

  async _consumeAuth(reply: JsonObject): Promise<AuthData> {
    const auth = this.readSession(reply);
    await this._persist(auth);
    return auth;
  }

  /** A session reply that cannot work (no usable token, already expired) is refused before anything is kept. */
  private readSession(reply: JsonObject): AuthData {
    const auth = AuthData.fromJson(reply);
    if (!AuthData.isUsable(auth, clock.nowMs())) throw invalidSession();
    return auth;
  }

  private async layOverCurrent(reply: JsonObject): Promise<AuthData> {
    const cur = this.current;
    const merged: JsonObject = {
      token_type: cur ? cur.tokenType : 'session',
      token: cur ? cur.token : '',
      expires_at: toIsoString(cur ? cur.expiresAt : addSeconds(clock.now(), 2_592_000)),
      ...reply,
    };
    return this._consumeAuth(merged);
  }

  private save(auth: AuthData): Promise<void> {
    return this.store.setItem(AUTH_STORAGE_KEY, JSON.stringify(AuthData.toJson(auth)));
  }

  private startPushRegistration(): void {
    try {
      this.push()
        .registerCurrentToken()
        .catch((e: unknown) => log.debug('Push', 'register failed', e));
    } catch (e) {
      log.debug('Push', 'register failed', e);
    }
  }
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : scalarToText(v));
