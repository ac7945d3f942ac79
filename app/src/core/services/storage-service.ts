import type { JsonWritable } from '../json';
import { serviceKey } from '../service-key';

/** The one HTTP client of the app: complete addresses in, decoded bodies or statuses out. */
export interface StorageService {
  getAll(address: string): Promise<unknown>;
  get(address: string, id: string): Promise<unknown>;
  insert(address: string, body: JsonWritable): Promise<number>;
  /** Creates a record and resolves with the backend's answer (which names the new id). */
  insertRecord(address: string, body: JsonWritable): Promise<unknown>;
  /** `headers` adds request headers, such as the If-Match of a versioned record. */
  update(
    address: string,
    id: string,
    body: JsonWritable,
    headers?: Record<string, string>,
  ): Promise<number>;
  delete(address: string, id: string): Promise<number>;
  signInUsingUsernameAndPassword(address: string, body: JsonWritable): Promise<unknown>;
  signUpUsingUsernameAndPassword(address: string, body: JsonWritable): Promise<unknown>;
  /** Drops the access token of the signed-in user (sign-out). */
  forgetAccessToken(): void;
  /** The access token held for the signed-in user, to be kept across starts. */
  heldAccessToken(): string | undefined;
  /** Signs requests with a token kept from an earlier run. */
  useAccessToken(token: string): void;
  /** Calls `listener` when the backend refuses the held token (401); returns how to stop. */
  onTokenRefused(listener: () => void): () => void;
}

export const StorageService = serviceKey<StorageService>('StorageService');
