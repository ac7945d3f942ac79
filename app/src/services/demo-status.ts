import { isJsonObject } from '../core/json';
import { StorageService } from '../core/services/storage-service';
import { apiBase } from '../core/web-origin';
import { NelvoraLocator } from '../core/nelvora-registry';

/**
 * Whether the backend serves the demonstration data: its places, products and recipes are
 * invented. Fails when the backend cannot be asked, so that the caller may ask again.
 */
export async function readDemoStatus(): Promise<boolean> {
  const answer = await NelvoraLocator.get(StorageService).getAll(`${apiBase()}/health`);
  return isJsonObject(answer) && answer['demo'] === true;
}
