import { errorText, log } from '../core/log';
import { NelvoraException } from '../core/nelvora-exception';
import type { Product } from '../core/product';
import type { Recipe } from '../core/recipe';
import {
  FavouriteService,
  type FavouriteKind,
  type Favourites,
} from '../core/services/favourite-service';
import { NelvoraLocator } from '../core/nelvora-registry';
import { StorageService } from '../core/services/storage-service';
import { FavouriteServiceImpl } from '../services/favourite-service-impl';
import { ChangeNotifier } from './change-notifier';
import { userSession, type UserSession } from './user-session';

/**
 * The registered service (tests register a fake), else the app's own, registered on first use:
 * favourites are not needed before the home tabs, so they stay out of the first download.
 */
function favouriteService(): FavouriteService {
  if (!NelvoraLocator.isRegistered(FavouriteService)) {
    NelvoraLocator.registerSingletonService<FavouriteService>(
      new FavouriteServiceImpl(NelvoraLocator.get(StorageService)),
      FavouriteService,
    );
  }
  return NelvoraLocator.get(FavouriteService);
}

type Key = `${FavouriteKind}:${number}`;
const keyOf = (kind: FavouriteKind, id: number): Key => `${kind}:${id}`;

/** The id of a favourite's record. */
export const favouriteId = (kind: FavouriteKind, record: Recipe | Product): number =>
  (kind === 'recipe' ? (record as Recipe).id_recipe : (record as Product).id_product) ?? 0;

/**
 * The signed-in user's favourite recipes and products, read from the backend when that user
 * signs in and dropped when they sign out. A heart changes here at once; the backend is told
 * behind it, one request at a time per record, and a refusal puts back what the backend holds.
 */
export class FavouriteNotifier extends ChangeNotifier {
  private readonly service = favouriteService();
  private recipeList: Recipe[] = [];
  private productList: Product[] = [];
  /** What the backend holds, for the records whose change is on its way. */
  private readonly confirmed = new Map<Key, boolean>();
  private readonly sending = new Map<Key, Promise<void>>();
  /** When each record's heart last changed, counted in changes, so a read can tell what is newer. */
  private readonly changedAt = new Map<Key, number>();
  private changes = 0;
  private owner: number | undefined;
  /** Moves with every change of user, so that an answer for the previous user is dropped. */
  private generation = 0;
  isLoading = false;
  loadFailed = false;
  private readonly stopListening: () => void;

  constructor(session: UserSession = userSession) {
    super();
    this.owner = session.currentUserId;
    this.stopListening = session.listen((userId) => this.userChanged(userId));
    void this.load();
  }

  /** Whether someone who can keep favourites is signed in (a guest cannot). */
  get canKeep(): boolean {
    return (this.owner ?? 0) >= 1;
  }

  get recipes(): readonly Recipe[] {
    return this.recipeList;
  }

  get products(): readonly Product[] {
    return this.productList;
  }

  isFavourite(kind: FavouriteKind, id: number | undefined): boolean {
    if (id === undefined) return false;
    const list: readonly (Recipe | Product)[] =
      kind === 'recipe' ? this.recipeList : this.productList;
    return list.some((record) => favouriteId(kind, record) === id);
  }

  private userChanged(userId: number | undefined): void {
    if (userId === this.owner) return;
    this.owner = userId;
    this.generation += 1;
    this.recipeList = [];
    this.productList = [];
    this.confirmed.clear();
    this.sending.clear();
    this.changedAt.clear();
    this.isLoading = false;
    this.loadFailed = false;
    this.notifyListeners();
    void this.load();
  }

  /** Reads the user's favourites again (on sign-in, and on a pull to refresh). */
  async load(): Promise<void> {
    if (!this.canKeep) return;
    const generation = this.generation;
    const since = this.changes;
    this.isLoading = true;
    this.notifyListeners();
    let read: Favourites | undefined;
    try {
      read = await this.service.getFavourites();
    } catch (error) {
      log(`Failed to read the favourites: ${errorText(error)}`);
    }
    if (generation !== this.generation) return;
    this.isLoading = false;
    this.loadFailed = read === undefined;
    if (read) {
      this.recipeList = this.merged('recipe', this.recipeList, read.recipes, since);
      this.productList = this.merged('product', this.productList, read.products, since);
    }
    this.notifyListeners();
  }

  /**
   * The list read, except where the heart changed after the read began or its change is still on
   * its way: there the heart wins, since the backend may have answered the read before the change.
   */
  private merged<T extends Recipe | Product>(
    kind: FavouriteKind,
    shown: T[],
    read: readonly T[],
    since: number,
  ) {
    const newer = (record: T) => {
      const key = keyOf(kind, favouriteId(kind, record));
      return this.sending.has(key) || (this.changedAt.get(key) ?? 0) > since;
    };
    return [...shown.filter(newer), ...read.filter((record) => !newer(record))];
  }

  /**
   * Turns the heart of `record` over at once and tells the backend. Resolves when the backend
   * holds what the heart shows; rejects with the refusal (a NelvoraException, OFFLINE included)
   * after the heart went back to what the backend holds.
   */
  toggle(kind: FavouriteKind, record: Recipe | Product): Promise<void> {
    // A guest has nowhere to keep them: the screen asks them to sign in instead.
    if (!this.canKeep) return Promise.reject(new NelvoraException('AUTH_REQUIRED', 401));
    const id = favouriteId(kind, record);
    const key = keyOf(kind, id);
    const wanted = !this.isFavourite(kind, id);
    this.changedAt.set(key, ++this.changes);
    const running = this.sending.get(key);
    // With nothing on its way, the heart shows what the backend holds.
    if (!running) this.confirmed.set(key, !wanted);
    this.show(kind, record, wanted);
    // The request on its way sends whatever the heart shows by the time it is answered.
    if (running) return running;
    const generation = this.generation;
    const run = (async () => {
      try {
        while (
          generation === this.generation &&
          this.isFavourite(kind, id) !== this.confirmed.get(key)
        ) {
          const target = this.isFavourite(kind, id);
          await this.service.setFavourite(kind, id, target);
          if (generation === this.generation) this.confirmed.set(key, target);
        }
      } catch (error) {
        if (generation === this.generation) {
          this.show(kind, record, this.confirmed.get(key) ?? false);
        }
        throw error;
      } finally {
        if (generation === this.generation) this.sending.delete(key);
      }
    })();
    this.sending.set(key, run);
    return run;
  }

  private show(kind: FavouriteKind, record: Recipe | Product, favourite: boolean): void {
    const id = favouriteId(kind, record);
    if (favourite === this.isFavourite(kind, id)) return;
    if (kind === 'recipe') {
      this.recipeList = favourite
        ? [record as Recipe, ...this.recipeList]
        : this.recipeList.filter((r) => r.id_recipe !== id);
    } else {
      this.productList = favourite
        ? [record as Product, ...this.productList]
        : this.productList.filter((p) => p.id_product !== id);
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}
