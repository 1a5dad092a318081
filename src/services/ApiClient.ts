import { AppConfig } from '@/core/config';
import { encodeJson, isJsonObject, type JsonObject } from '@/core/json';
import { log } from '@/core/log';
import { fileName, files as defaultFiles, type FileProbe, type LocalFile } from '@/platform/Files';

import { ApiError } from './ApiError';
import { DataChanges } from './DataChanges';
import { SharedReads } from './sharedReads';

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

const TIMEOUT_MESSAGE = 'Sunucu zaman aşımına uğradı.';
/** Fixed wording: the HTTP client's own texts are English and say nothing useful to the user. */
export const TRANSPORT_FAILURE_MESSAGE = 'Bağlantı hatası: sunucuya ulaşılamadı.';
/** The reply of a request whose session has ended meanwhile; nobody acts on it. */
export const SESSION_ENDED_CODE = 'SESSION_ENDED';
const UPLOAD_TIMEOUT_MESSAGE = 'Sunucu zaman aşımına uğradı (dosya yükleme).';

/** Several-file upload budget: 30 s plus 1 s per whole 100 KiB, at most 300 s. */
export function uploadTimeoutSeconds(totalBytes: number): number {
  const s = 30 + Math.floor(totalBytes / 102400);
  return Math.min(300, Math.max(30, s));
}

class TimeoutError extends Error {}

/** Per-request options of the authenticated calls. */
export interface SendOptions {
  /**
   * Sends with this bearer token instead of the held one (telling the server about a session that was
   * already cleared here); such a reply never counts as the current session's.
   */
  bearer?: string;
}

export interface ApiClientOptions {
  baseUrl?: () => string;
  fetchFn?: typeof fetch;
  files?: FileProbe;
  timeoutMs?: number;
}

/** The single HTTPS JSON client: bearer token, time-outs, envelope unwrapping. */
export class ApiClient {
  private static shared: ApiClient | undefined;

  static get instance(): ApiClient {
    ApiClient.shared ??= new ApiClient();
    return ApiClient.shared;
  }

  private heldToken: string | null = null;
  private readonly reads = new SharedReads();

  /** The session's bearer token; set only by the session service. Another session shares no read. */
  get token(): string | null {
    return this.heldToken;
  }

  set token(value: string | null) {
    if (value !== this.heldToken) this.reads.clear();
    this.heldToken = value;
  }

  /**
   * Called once per session when a request sent with the held token answers UNAUTHORIZED
   * (the session was revoked or has expired on the server).
   */
  onUnauthorized: ((error: ApiError) => void) | null = null;

  private readonly baseUrl: () => string;
  private readonly fetchFn: typeof fetch;
  private readonly files: FileProbe;
  private readonly timeoutMs: number;

  constructor(options: ApiClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? (() => AppConfig.apiBase);
    this.fetchFn = options.fetchFn ?? ((input, init) => fetch(input, init));
    this.files = options.files ?? defaultFiles;
    this.timeoutMs = options.timeoutMs ?? AppConfig.requestTimeoutMs;
    // A read from before a change is not handed out after it.
    DataChanges.subscribe('money', () => this.reads.clear());
    DataChanges.subscribe('identity', () => this.reads.clear());
  }

  /** A read under the session is shared with the same read in flight (or asked ahead, `readAhead`). */
  get(
    path: string,
    opts: { query?: Record<string, string>; requireAuth?: boolean } = {},
  ): Promise<JsonObject> {
    const send = () => this._send('GET', path, opts.requireAuth ?? true, undefined, opts.query);
    const token = this.token;
    const key = token ? this.readKey(path, opts.query) : null;
    return token && key ? this.reads.read(token, key, send) : send();
  }

  /**
   * Starts a session's read before the screen that shows it has loaded; the next `callers` asking for it
   * (until a change goes out) get this one, in flight or finished. Its failure is theirs to see: each
   * of them then reads again.
   */
  readAhead(path: string, opts: { query?: Record<string, string>; callers?: number } = {}): void {
    const token = this.token;
    if (!token) return;
    const key = this.readKey(path, opts.query);
    const send = () => this._send('GET', path, true, undefined, opts.query);
    if (key) this.reads.ahead(token, key, send, opts.callers);
  }

  /** A read's address, or null when it can't be built (its request then fails as usual). */
  private readKey(path: string, query?: Record<string, string>): string | null {
    try {
      return this.buildUrl(path, query);
    } catch {
      return null;
    }
  }

  post(
    path: string,
    opts: { body?: JsonObject; requireAuth?: boolean } & SendOptions = {},
  ): Promise<JsonObject> {
    return this._send('POST', path, opts.requireAuth ?? false, opts.body, undefined, opts.bearer);
  }

  patch(path: string, body: JsonObject): Promise<JsonObject> {
    return this._send('PATCH', path, true, body);
  }

  delete(path: string): Promise<JsonObject> {
    return this._send('DELETE', path, true);
  }

  _buildHeaders(requireAuth: boolean, token: string | null = this.token): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    if (token) headers.Authorization = `Bearer ${token}`;
    else if (requireAuth) throw new ApiError('NO_TOKEN', 'Oturum bulunamadı.');
    return headers;
  }

  buildUrl(path: string, query?: Record<string, string>): string {
    const url = `${this.baseUrl()}${path}`;
    if (!query || Object.keys(query).length === 0) return url;
    const qs = Object.entries(query)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
      .join('&');
    const hash = url.indexOf('#');
    const base = hash >= 0 ? url.slice(0, hash) : url;
    const q = base.indexOf('?');
    return `${q >= 0 ? base.slice(0, q) : base}?${qs}`;
  }

  async _send(
    method: string,
    path: string,
    requireAuth: boolean,
    body?: JsonObject,
    query?: Record<string, string>,
    bearer?: string,
  ): Promise<JsonObject> {
    // The session this request belongs to; an explicit bearer belongs to none held here.
    const sentWith = bearer === undefined ? this.token : null;
    const changes = method !== 'GET';
    if (changes) this.reads.clear();
    try {
      return await this.sendOnce(method, path, requireAuth, sentWith, body, query, bearer);
    } finally {
      // Reads started while the change was on its way may show the state before it.
      if (changes) this.reads.clear();
    }
  }

  private async sendOnce(
    method: string,
    path: string,
    requireAuth: boolean,
    sentWith: string | null,
    body?: JsonObject,
    query?: Record<string, string>,
    bearer?: string,
  ): Promise<JsonObject> {
    let text: string;
    try {
      const url = this.buildUrl(path, query);
      const headers = this._buildHeaders(requireAuth, bearer ?? this.token);
      let payload: string | undefined;
      if (method === 'POST' || method === 'PATCH') payload = body ? encodeJson(body) : '{}';
      else if (method !== 'GET' && method !== 'DELETE')
        throw new ApiError('UNSUPPORTED_METHOD', 'Method desteklenmiyor.');
      text = await this.exchange(url, { method: method as Method, headers, body: payload }, this.timeoutMs);
    } catch (e) {
      throw this.settled(sentWith, mapTransportError(e, TIMEOUT_MESSAGE));
    }
    return this.finish(sentWith, text);
  }

  /** Several-file upload to the KYC endpoint. Entries without a file are skipped. */
  async uploadFiles(
    entries: readonly (readonly [string, LocalFile | null | undefined])[],
  ): Promise<JsonObject> {
    if (!this.token) throw new ApiError('NO_TOKEN', 'Oturum bulunamadı. Tekrar giriş yapın.');
    const accepted: [string, LocalFile, number][] = [];
    for (const [key, file] of entries) {
      if (!file) continue;
      if (!file.path) throw new ApiError('INVALID_FILE', `${key} dosya yolu boş.`);
      const size = await this.files.size(file);
      if (size === null) throw new ApiError('INVALID_FILE', `${key} dosyası bulunamadı.`);
      if (size === 0) throw new ApiError('INVALID_FILE', `${key} dosyası boş (0 byte).`);
      accepted.push([key, file, size]);
    }
    if (accepted.length === 0) throw new ApiError('NO_FILES', 'Yüklenecek dosya yok.');
    const total = accepted.reduce((sum, [, , size]) => sum + size, 0);
    const url = `${this.baseUrl()}/kyc/submit`;
    log.debug('ApiClient', `uploadFiles → POST ${url} (${accepted.length} files, ${total}B)`);

    const form = new FormData();
    for (const [key, file] of accepted) {
      // Opening a file is not a transport failure: let it pass unchanged.
      form.append(key, (await this.files.formPart(file)) as Blob, fileName(file));
    }
    return this.sendForm(
      url,
      form,
      uploadTimeoutSeconds(total) * 1000,
      UPLOAD_TIMEOUT_MESSAGE,
      'uploadFiles',
    );
  }

  /** Single-file upload of the avatar. */
  async uploadFile(file: LocalFile): Promise<JsonObject> {
    if (!file.path) throw new ApiError('INVALID_FILE', 'Dosya yolu boş.');
    const size = await this.files.size(file);
    if (size === null) throw new ApiError('INVALID_FILE', `Dosya bulunamadı: ${file.path}`);
    if (size === 0) throw new ApiError('INVALID_FILE', 'Dosya boş (0 byte).');
    if (!this.token) throw new ApiError('NO_TOKEN', 'Oturum bulunamadı. Tekrar giriş yapın.');
    const url = `${this.baseUrl()}/profile/avatar`;
    log.debug('ApiClient', `uploadFile → POST ${url} (avatar, ${size}B)`);
    const form = new FormData();
    form.append('avatar', (await this.files.formPart(file)) as Blob, fileName(file));
    return this.sendForm(url, form, this.timeoutMs, TIMEOUT_MESSAGE, 'uploadFile');
  }

  /** An upload changes what the server holds, as any request but a read does. */
  private async sendForm(
    url: string,
    form: FormData,
    timeoutMs: number,
    timeoutMessage: string,
    tag: string,
  ): Promise<JsonObject> {
    this.reads.clear();
    try {
      return await this.sendFormOnce(url, form, timeoutMs, timeoutMessage, tag);
    } finally {
      this.reads.clear();
    }
  }

  private async sendFormOnce(
    url: string,
    form: FormData,
    timeoutMs: number,
    timeoutMessage: string,
    tag: string,
  ): Promise<JsonObject> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    const sentWith = this.token;
    this.reads.clear();
    if (sentWith) headers.Authorization = `Bearer ${sentWith}`;
    let status = 0;
    let text: string;
    try {
      const res = await this.withTimeout(
        (signal) => this.fetchFn(url, { method: 'POST', headers, body: form, signal }),
        timeoutMs,
      );
      status = res.status;
      // The time limit covers the request until the reply starts; the body is then read without one.
      text = await res.text();
    } catch (e) {
      throw this.settled(sentWith, mapTransportError(e, timeoutMessage));
    }
    log.debug('ApiClient', `${tag} ← ${status} (${text.length}B)`);
    return this.finish(sentWith, text);
  }

  /** Reads a reply; an UNAUTHORIZED one ends the session it was sent with. */
  private finish(sentWith: string | null, text: string): JsonObject {
    if (sessionEnded(sentWith, this.token)) throw sessionEndedError();
    try {
      return this._parseResponse(text);
    } catch (e) {
      if (e instanceof ApiError && e.code === 'UNAUTHORIZED' && sentWith !== null) {
        // Cleared first, so the session's other replies arriving now are dropped, not handled again.
        this.token = null;
        this.onUnauthorized?.(e);
      }
      throw e;
    }
  }

  /** A failure of a request whose session has ended meanwhile is replaced by one nobody shows. */
  private settled(sentWith: string | null, error: unknown): unknown {
    return sessionEnded(sentWith, this.token) ? sessionEndedError() : error;
  }

  private async exchange(
    url: string,
    init: { method: Method; headers: Record<string, string>; body?: string },
    timeoutMs: number,
  ): Promise<string> {
    return this.withTimeout(async (signal) => {
      const res = await this.fetchFn(url, { ...init, signal });
      return res.text();
    }, timeoutMs);
  }

  private withTimeout<T>(run: (signal: AbortSignal) => Promise<T>, timeoutMs: number): Promise<T> {
    const controller = new AbortController();
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new TimeoutError());
        controller.abort();
      }, timeoutMs);
      run(controller.signal).then(
        (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
    });
  }

  _parseResponse(text: string): JsonObject {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new ApiError('INVALID_RESPONSE', 'Sunucu yanıtı çözümlenemedi.');
    }
    if (!isJsonObject(decoded)) throw new ApiError('INVALID_RESPONSE', 'Sunucu yanıtı çözümlenemedi.');
    if (decoded.success === true) {
      if (isJsonObject(decoded.data)) return decoded.data;
      throw new ApiError('INVALID_RESPONSE', 'Sunucu yanıtında veri bulunamadı.');
    }
    throw ApiError.fromJson(decoded);
  }
}

const sessionEnded = (sentWith: string | null, held: string | null) => sentWith !== null && sentWith !== held;
const sessionEndedError = () => new ApiError(SESSION_ENDED_CODE, 'Oturumunuz sona erdi.');

/** fetch reports a refused or unreachable connection as a TypeError. */
function isSocketFailure(e: unknown): boolean {
  return (
    e instanceof TypeError &&
    /network request failed|failed to fetch|networkerror|load failed|fetch failed/i.test(e.message)
  );
}

function mapTransportError(e: unknown, timeoutMessage: string): unknown {
  if (e instanceof ApiError) return e;
  if (e instanceof TimeoutError) return ApiError.network(timeoutMessage);
  if (isSocketFailure(e)) return ApiError.network('İnternet bağlantısı yok.');
  if (e instanceof Error && (e.name === 'AbortError' || e instanceof TypeError))
    return ApiError.network(TRANSPORT_FAILURE_MESSAGE);
  return e;
}
