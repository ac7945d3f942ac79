/**
 * Seals short secrets (the kept access token) before they reach the device's key-value store,
 * which keeps plain text: the AES-GCM key is created non-extractable and kept in IndexedDB, so
 * the stored value is useless outside this app's origin on this device.
 */
export interface SealedText {
  seal(text: string): Promise<string>;
  /** The sealed text, or undefined when it cannot be opened (another key, damaged value). */
  open(sealed: string): Promise<string | undefined>;
  /** Whether this device can seal at all; without it nothing secret is kept. */
  readonly available: boolean;
}

/** Where the key lives; IndexedDB in the app, memory in tests. */
export interface KeyHolder {
  load(): Promise<CryptoKey | undefined>;
  store(key: CryptoKey): Promise<void>;
}

const DATABASE = 'nelvora-keys';
const STORE = 'keys';
const KEY_NAME = 'session';

function request<T>(open: () => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const pending = open();
    pending.onsuccess = () => resolve(pending.result);
    pending.onerror = () => reject(pending.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(DATABASE, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error ?? new Error('IndexedDB did not open'));
  });
}

export const indexedDbKeyHolder: KeyHolder = {
  async load() {
    const db = await openDatabase();
    try {
      const key: unknown = await request(() =>
        db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_NAME),
      );
      return key instanceof CryptoKey ? key : undefined;
    } finally {
      db.close();
    }
  },
  async store(key) {
    const db = await openDatabase();
    try {
      await request(() => db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_NAME));
    } finally {
      db.close();
    }
  },
};

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export class WebCryptoSealedText implements SealedText {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly holder: KeyHolder = indexedDbKeyHolder,
    private readonly subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle,
  ) {}

  get available(): boolean {
    return this.subtle !== undefined;
  }

  private theKey(subtle: SubtleCrypto, create: boolean): Promise<CryptoKey> {
    this.key ??= (async () => {
      const kept = await this.holder.load();
      if (kept) return kept;
      if (!create) throw new Error('no sealing key');
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.holder.store(made);
      return made;
    })();
    const key = this.key;
    key.catch(() => {
      if (this.key === key) this.key = undefined;
    });
    return key;
  }

  async seal(text: string): Promise<string> {
    const subtle = this.subtle;
    if (!subtle) throw new Error('sealing is not available');
    const key = await this.theKey(subtle, true);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(text),
    );
    return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  }

  async open(sealed: string): Promise<string | undefined> {
    const subtle = this.subtle;
    const [iv, body] = sealed.split('.');
    if (!subtle || !iv || !body) return undefined;
    try {
      const key = await this.theKey(subtle, false);
      const plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv) },
        key,
        fromBase64(body),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }
}
