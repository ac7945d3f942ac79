import type { Product } from '../product';
import type { Recipe } from '../recipe';
import { serviceKey } from '../service-key';

export type FavouriteKind = 'recipe' | 'product';

/** The signed-in user's favourites, the newest first. */
export interface Favourites {
  readonly recipes: readonly Recipe[];
  readonly products: readonly Product[];
}

export interface FavouriteService {
  /** Fails when they cannot be read, so that a failed read is never taken for "none". */
  getFavourites(): Promise<Favourites>;
  /** Adds (true) or removes (false) one favourite; a refusal fails with NelvoraException. */
  setFavourite(kind: FavouriteKind, id: number, favourite: boolean): Promise<number>;
}

export const FavouriteService = serviceKey<FavouriteService>('FavouriteService');
