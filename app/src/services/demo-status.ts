import { isJsonObject } from '../core/json';
import type { StorageService } from '../core/services/storage-service';
import { apiBase } from '../core/web-origin';

/**
 * Whether the backend serves the demonstration data: its places, products and recipes are
 * invented. Fails when the backend cannot be asked, so that the caller may ask again.
 */
export async function readDemoStatus(storage: StorageService): Promise<boolean> {
  const answer = await storage.getAll(`${apiBase()}/health`);
  return isJsonObject(answer) && answer['demo'] === true;
}
