import { clock } from '@/core/clock';
import { parseIsoDate, toIsoString, addSeconds } from '@/core/dates';
import { scalarToText, type JsonObject } from '@/core/json';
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
import { PushNotificationService } from './PushNotificationService';

export const AUTH_STORAGE_KEY = 'quvara.auth';

export interface PushRegistrar {
  registerCurrentToken(): Promise<void>;
  unregisterCurrentToken(): Promise<void>;
}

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
    AuthService.shared ??= new AuthService(
      ApiClient.instance,
      secureStore,
      () => PushNotificationService.instance,
    );
    return AuthService.shared;
  }

  current: AuthData | null = null;
  readonly displayName = new ObservableText();

  constructor(
    readonly api: ApiClient,
    private readonly store: KeyValueStore,
    private readonly push: () => PushRegistrar,
  ) {}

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

  async verifyLoginOtp(loginSessionId: string, code: string): Promise<AuthData> {
    const reply = await this.api.post('/auth/login-verify', {
      body: { login_session_id: loginSessionId, otp_code: code },
    });
    return this._consumeAuth(reply);
  }

  async me(): Promise<AuthData> {
    try {
      const reply = await this.api.get('/auth/me');
      return await this.layOverCurrent(reply);
    } catch (e) {
      await this._clear();
      throw e;
    }
  }

  async logout(): Promise<void> {
    if (this.current && this.current.token !== '') {
      try {
        await this.api.post('/auth/logout', { body: {}, requireAuth: true });
      } catch {
        // Signing out locally must not depend on the server.
      }
    }
    await this._clear();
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

  async _persist(auth: AuthData): Promise<void> {
    this.current = auth;
    this.api.token = auth.token;
    this.displayName.value = auth.user.name;
    await this.save(auth);
    this.startPushRegistration();
  }

  async _clear(): Promise<void> {
    try {
      await this.push().unregisterCurrentToken();
    } catch {
      // Unregistering is best effort.
    }
    this.current = null;
    this.api.token = null;
    await this.store.removeItem(AUTH_STORAGE_KEY);
  }

  async _consumeAuth(reply: JsonObject): Promise<AuthData> {
    const auth = AuthData.fromJson(reply);
    // A reply without a token cannot sign anyone in.
    if (auth.token === '') throw new ApiError('INVALID_RESPONSE', 'Sunucu yanıtında veri bulunamadı.');
    await this._persist(auth);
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
