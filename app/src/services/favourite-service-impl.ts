/*
 * Reads the favourite recipes and products with one request, and marks or unmarks a single item.
 * The read fails as a whole when either list cannot be read.
 */
import { isJsonObject } from '../core/json';
import { Product } from '../core/product';
import { Recipe } from '../core/recipe';
import type {
  FavouriteKind,
  FavouriteService,
  Favourites,
} from '../core/services/favourite-service';
import type { StorageService } from '../core/services/storage-service';
import { apiBase } from '../core/web-origin';
import { readPage } from './list-read';

export class FavouriteServiceImpl implements FavouriteService {
  constructor(private readonly storage: StorageService) {}

  async getFavourites(): Promise<Favourites> {
    const answer = await this.storage.getAll(`${apiBase()}/favourite/all`);
    if (!isJsonObject(answer)) throw new TypeError('The favourites answer is not an object');
    // The answer is already here, so these callbacks send nothing; `readPage` adds the list check,
    // the logging and the rethrow. A missing key is `undefined`, not a list, and rejects.
    const [recipes, products] = await Promise.all([
      readPage(async () => answer['recipes'], Recipe.fromJson),
      readPage(async () => answer['products'], Product.fromJson),
    ]);
    return { recipes, products };
  }

  setFavourite(kind: FavouriteKind, id: number, favourite: boolean): Promise<number> {
    const storage = this.storage;
    const address = `${apiBase()}/favourite/${kind}`;
    return favourite ? storage.insert(`${address}/${id}`, {}) : storage.delete(address, String(id));
  }
}
