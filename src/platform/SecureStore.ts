// Web: the session is encrypted with a non-extractable AES-GCM key kept in IndexedDB;
// only the ciphertext is in localStorage.
import { fromB64, toB64 } from './base64';
import type { KeyValueStore } from './keyValueStore';

export type { KeyValueStore } from './keyValueStore';

const DB_NAME = 'quvara.keys';
const STORE = 'keys';
const KEY_ID = 'session-key';
const PREFIX = 'quvara.enc.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no version 1 database yet. The store has no key path, so put
    // must be given the key id explicitly.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = op(db.transaction(STORE, mode).objectStore(STORE));
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Shared by concurrent callers: two separate first runs could each generate a key, and the later
 * put would overwrite the one already used to encrypt.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function sessionKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(
      db,
      'readonly',
      (s) => s.get(KEY_ID) as IDBRequest<CryptoKey | undefined>,
    );
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // The key is returned only after this write succeeds, so nothing is encrypted with a key that
    // failed to store.
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })().catch((e: unknown) => {
    // Forgets the failed attempt, so the next call tries again instead of receiving the same
    // rejection.
    keyPromise = null;
    throw e;
  });
  return keyPromise;
}

export const secureStore: KeyValueStore = {
  async getItem(name) {
    const stored = localStorage.getItem(PREFIX + name);
    // A missing entry returns before any key is opened or created.
    if (stored === null) return null;
    const [ivText, dataText] = stored.split('.');
    // Both parts are needed: even an empty value encrypts to a 16-byte tag, so an empty half means
    // damage.
    if (!ivText || !dataText) throw new Error('Stored value is damaged');
    const key = await sessionKey();
    // GCM checks integrity too: altered data or a different key rejects rather than returning
    // wrong text.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromB64(ivText) as BufferSource },
      key,
      fromB64(dataText) as BufferSource,
    );
    return new TextDecoder().decode(plain);
  },
  async setItem(name, value) {
    const key = await sessionKey();
    // Every write needs a fresh IV, because repeating one under the same key breaks AES-GCM; it is
    // stored beside the ciphertext for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    localStorage.setItem(PREFIX + name, `${toB64(iv)}.${toB64(new Uint8Array(data))}`);
  },
  async removeItem(name) {
    localStorage.removeItem(PREFIX + name);
  },
};
