/** Fake service implementations for state tests, registered in the locator like the real ones. */
import type { PlaceReview } from '../src/core/place-review';
import { AppUser } from '../src/core/app-user';
import type { JsonWritable, JsonWritableObject } from '../src/core/json';
import type { Order } from '../src/core/order';
import { NelvoraException } from '../src/core/nelvora-exception';
import type { Product } from '../src/core/product';
import type { Recipe, RecipeIngredient } from '../src/core/recipe';
import { AppUserService } from '../src/core/services/app-user-service';
import { AuthService, type PasswordResetAccount } from '../src/core/services/auth-service';
import {
  FavouriteService,
  type FavouriteKind,
  type Favourites,
} from '../src/core/services/favourite-service';
import { OrderService } from '../src/core/services/order-service';
import { ProductService } from '../src/core/services/product-service';
import { RecipeService } from '../src/core/services/recipe-service';
import { SupplierService } from '../src/core/services/supplier-service';
import type { Supplier } from '../src/core/supplier';
import { NelvoraLocator } from '../src/locator/nelvora-locator';

/** A promise whose outcome the test decides later. */
export class Deferred<T> {
  /**
   * Both function fields stand above promise on purpose. A Promise runs its executor
   * synchronously, so they are filled while the promise field is being initialised. Under standard
   * class field semantics, a bare field declared below would be reset to undefined afterwards, and
   * the test would lose its handles.
   */
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  /**
   * Only the first call of resolve or reject settles the promise; later calls have no effect.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The recording methods log the call first and then hand over to a replaceable function property,
 * so a test changes an outcome by assigning a function, for example one that returns the promise
 * of a Deferred. Because logging comes first, a rejected call is still on record.
 */
export class FakeAuthService implements AuthService {
  /**
   * Each entry is a label followed by the arguments, in call order. Sign-outs are counted in
   * signedOut instead, and heldToken, tokenUserId and onTokenRefused leave no entry.
   */
  readonly calls: unknown[][] = [];
  signedOut = 0;
  /**
   * Succeeds with an empty object by default and leaves the token field alone; a test that needs a
   * held token sets it or calls resumeWith.
   */
  signIn: (name: string, password: string) => Promise<unknown> = async () => ({});
  signUp: (body: JsonWritable) => Promise<unknown> = async () => ({});

  signInWithUsernameAndPassword(name: string, password: string) {
    this.calls.push(['signIn', name, password]);
    return this.signIn(name, password);
  }
  signUpWithData(body: JsonWritable) {
    this.calls.push(['signUp', body]);
    return this.signUp(body);
  }
  /**
   * Drops the token, so heldToken gives undefined from here on. Refusal listeners stay registered.
   */
  signOut() {
    this.signedOut++;
    this.token = undefined;
  }
  resetRequest: (account: PasswordResetAccount) => Promise<void> = async () => undefined;
  requestPasswordReset(account: PasswordResetAccount) {
    this.calls.push(['requestPasswordReset', account]);
    return this.resetRequest(account);
  }
  /**
   * Has no replaceable outcome: it resolves as soon as the call is logged.
   */
  async resetPassword(token: string, newPassword: string) {
    this.calls.push(['resetPassword', token, newPassword]);
  }
  /**
   * Shared by resumeWith, signOut and heldToken. It starts undefined, and a test may assign it
   * directly to begin with a held token.
   */
  token: string | undefined;
  /** The backend's answer about the held token. */
  tokenOwner: () => Promise<number> = async () => 0;
  heldToken() {
    return this.token;
  }
  /**
   * Keeps the token without checking it. Whose token it is comes from tokenOwner, which is set
   * independently of this field.
   */
  resumeWith(token: string) {
    this.calls.push(['resumeWith', token]);
    this.token = token;
  }
  tokenUserId() {
    return this.tokenOwner();
  }
  /**
   * Being a Set, it holds a function registered twice only once, and one removal takes it out.
   */
  readonly refusedListeners = new Set<() => void>();
  /**
   * The returned function unregisters the listener; calling it again does no harm, as deleting a
   * missing entry just gives false.
   */
  onTokenRefused(listener: () => void) {
    this.refusedListeners.add(listener);
    return () => this.refusedListeners.delete(listener);
  }
  /** The backend refused the held token. */
  refuseToken() {
    // Loops over a copy, so listeners may register or unregister while being told. One added
    // during the loop waits for the next refusal, and one removed during it is still called this
    // time. The token itself is not cleared here.
    for (const listener of [...this.refusedListeners]) listener();
  }
}

export class FakeAppUserService implements AppUserService {
  readonly requested: string[] = [];
  users = new Map<string, AppUser>();
  /**
   * Looks the id up at call time, so entries put in users later are found. An unknown id resolves
   * with an empty user instead of rejecting. Once a test replaces this function, the map is
   * consulted only if the replacement does so.
   */
  read: (id: string) => Promise<AppUser> = async (id) => this.users.get(id) ?? AppUser.empty();

  getAppUser(id: string) {
    this.requested.push(id);
    return this.read(id);
  }
  /**
   * Profile updates and password changes share this log, which keeps their relative order visible.
   * The user object is stored by reference, so changes made to it after the call show up here too.
   */
  readonly written: unknown[][] = [];
  /**
   * Reports success but does not store the user: a later getAppUser still answers from the users
   * map as the test left it.
   */
  update: (user: AppUser) => Promise<number> = async () => 200;
  password: (id: number, current: string, next: string) => Promise<number> = async () => 200;

  updateAppUser(user: AppUser) {
    this.written.push(['update', user]);
    return this.update(user);
  }
  changePassword(id: number, current: string, next: string) {
    this.written.push(['password', id, current, next]);
    return this.password(id, current, next);
  }
}

export class FakeRecipeService implements RecipeService {
  readonly pages: [number, number, number][] = [];
  /**
   * Holds reads of single recipes as well as changes: getRecipe('5') leaves "get 5". Expectations
   * on the whole list must count those entries.
   */
  readonly written: string[] = [];
  recipes: (category: number, offset: number, limit: number) => Promise<Recipe[]> = async () => [];
  ingredients: () => Promise<RecipeIngredient[]> = async () => [];
  /**
   * One outcome for adding, updating and deleting: a rejecting replacement makes each of the three
   * fail.
   */
  write: () => Promise<number> = async () => 200;
  /**
   * Being async, the throw becomes a rejected promise, so by default a single recipe is reported
   * as not found with code 404.
   */
  one: (id: string) => Promise<Recipe> = async () => {
    throw new NelvoraException('NOT_FOUND', 404);
  };

  getAllRecipes(category: number, offset: number, limit: number) {
    this.pages.push([category, offset, limit]);
    return this.recipes(category, offset, limit);
  }
  getRecipe(id: string) {
    this.written.push(`get ${id}`);
    return this.one(id);
  }
  getAllIngredients() {
    return this.ingredients();
  }
  /** The id the backend gives the next published recipe. */
  added: () => Promise<number | undefined> = async () => 77;
  /**
   * The write must succeed before an id is asked for: if it rejects, added is not called and the
   * caller sees the rejection. The number from write is dropped, and by default the result is {
   * id_recipe: 77 }.
   */
  async addRecipe(recipe: Recipe) {
    this.written.push(`add ${recipe.id_recipe}`);
    await this.write();
    return { id_recipe: await this.added() };
  }
  updateRecipe(recipe: Recipe) {
    this.written.push(`update ${recipe.id_recipe}`);
    return this.write();
  }
  deleteRecipe(id: string) {
    this.written.push(`delete ${id}`);
    return this.write();
  }
}

export class FakeProductService implements ProductService {
  readonly pages: [number, number, number][] = [];
  readonly written: string[] = [];
  readonly focused: string[] = [];
  products: (category: number, offset: number, limit: number) => Promise<Product[]> =
    async () => [];
  /**
   * Shared by the three changing methods, which pass its number straight back; addProduct gives no
   * id, unlike addRecipe above.
   */
  write: () => Promise<number> = async () => 200;
  /**
   * Rejects by default with a plain Error, not a NelvoraException, so a test that expects a
   * product must assign this first.
   */
  focus: (id: string) => Promise<Product> = async () => {
    throw new Error('no product');
  };

  getAllProducts(category: number, offset: number, limit: number) {
    this.pages.push([category, offset, limit]);
    return this.products(category, offset, limit);
  }
  addProduct(product: Product) {
    this.written.push(`add ${product.id_product}`);
    return this.write();
  }
  updateProduct(product: Product) {
    this.written.push(`update ${product.id_product}`);
    return this.write();
  }
  deleteProduct(id: string) {
    this.written.push(`delete ${id}`);
    return this.write();
  }
  focusOnProduct(id: string) {
    this.focused.push(id);
    return this.focus(id);
  }
  /**
   * An empty list stands for a code that matches nothing. Lookups by code are not logged.
   */
  byBarcode: (code: string) => Promise<Product[]> = async () => [];
  getProductsByBarcode(code: string) {
    return this.byBarcode(code);
  }
}

export class FakeSupplierService implements SupplierService {
  readonly pages: [number, number][] = [];
  suppliers: (offset: number, limit: number) => Promise<Supplier[]> = async () => [];

  getAllSuppliers(offset: number, limit: number) {
    this.pages.push([offset, limit]);
    return this.suppliers(offset, limit);
  }

  /** The points and limits asked for, in order. */
  readonly nearCalls: [number, number, number][] = [];
  /**
   * Answers on its own, independent of suppliers, so a test can give the nearby list and the paged
   * list different contents.
   */
  near: (latitude: number, longitude: number, limit: number) => Promise<Supplier[]> =
    async () => [];

  getNearSuppliers(latitude: number, longitude: number, limit: number) {
    this.nearCalls.push([latitude, longitude, limit]);
    return this.near(latitude, longitude, limit);
  }
  /**
   * Takes no parameters, which TypeScript accepts for an implementation; the arguments are neither
   * logged nor used. The review and opening hours methods below give fixed answers in the same
   * way.
   */
  async addSupplier() {
    return 200;
  }
  /**
   * Rejects until a test assigns a supplier to return.
   */
  supplier: (id: number) => Promise<Supplier> = async () => {
    throw new Error('no supplier');
  };
  getSupplier(id: number) {
    return this.supplier(id);
  }
  async getReviews(): Promise<PlaceReview[]> {
    return [];
  }
  /**
   * Null is the answer for a user without a review, as opposed to the empty list of getReviews.
   */
  async getMyReview(): Promise<PlaceReview | null> {
    return null;
  }
  async putReview() {}
  async deleteMyReview() {}
  async reportReview() {
    return false;
  }
  async setOpeningHours() {}
}

export class FakeOrderService implements OrderService {
  /**
   * Keeps the order objects themselves, not copies, in the order they were placed.
   */
  readonly placed: JsonWritableObject[] = [];
  /**
   * User ids whose orders were asked for, one entry per call, so repeated loads can be counted.
   */
  readonly read: number[] = [];
  place: (order: JsonWritableObject) => Promise<number | undefined> = async () => 200;
  orders: (userId: number) => Promise<Order[]> = async () => [];
  vatRate: () => Promise<number> = async () => 0.19;
  cancel: (orderId: number) => Promise<number> = async () => 200;
  readonly cancelled: number[] = [];

  getVatRate() {
    return this.vatRate();
  }

  cancelOrder(orderId: number) {
    this.cancelled.push(orderId);
    return this.cancel(orderId);
  }

  addOrder(order: JsonWritableObject) {
    this.placed.push(order);
    return this.place(order);
  }
  getAllOrders(userId: number) {
    this.read.push(userId);
    return this.orders(userId);
  }
}

/**
 * Typed with the fake classes and not the service types, so that a test can reach the logs and the
 * replaceable functions.
 */
export interface Fakes {
  auth: FakeAuthService;
  users: FakeAppUserService;
  recipes: FakeRecipeService;
  products: FakeProductService;
  suppliers: FakeSupplierService;
  orders: FakeOrderService;
  favourites: FakeFavouriteService;
}

export class FakeFavouriteService implements FavouriteService {
  /** Every change asked for, as "PUT recipe 3" or "DELETE product 4". */
  readonly sent: string[] = [];
  /**
   * Builds new empty lists on each call, so a caller that changes them does not affect the next
   * read. Changes sent through setFavourite do not appear here.
   */
  read: () => Promise<Favourites> = async () => ({ recipes: [], products: [] });
  write: (kind: FavouriteKind, id: number, favourite: boolean) => Promise<number> = async () => 200;

  getFavourites() {
    return this.read();
  }
  setFavourite(kind: FavouriteKind, id: number, favourite: boolean) {
    // The flag picks the verb: ('recipe', 3, true) is logged as "PUT recipe 3", and the same call
    // with false as "DELETE recipe 3".
    this.sent.push(`${favourite ? 'PUT' : 'DELETE'} ${kind} ${id}`);
    return this.write(kind, id, favourite);
  }
}

/** Empties the locator and registers a fresh fake of every domain service. */
export function registerFakes(): Fakes {
  // Must come before the registrations below; run after them, it would throw the new fakes out
  // again.
  NelvoraLocator.reset();
  const fakes: Fakes = {
    auth: new FakeAuthService(),
    users: new FakeAppUserService(),
    recipes: new FakeRecipeService(),
    products: new FakeProductService(),
    suppliers: new FakeSupplierService(),
    orders: new FakeOrderService(),
    favourites: new FakeFavouriteService(),
  };
  // The object registered is the same one that is returned, so what a test assigns on a fake takes
  // effect for code that gets the service from the locator.
  NelvoraLocator.registerSingletonService<AuthService>(fakes.auth, AuthService);
  NelvoraLocator.registerSingletonService<AppUserService>(fakes.users, AppUserService);
  NelvoraLocator.registerSingletonService<RecipeService>(fakes.recipes, RecipeService);
  NelvoraLocator.registerSingletonService<ProductService>(fakes.products, ProductService);
  NelvoraLocator.registerSingletonService<SupplierService>(fakes.suppliers, SupplierService);
  NelvoraLocator.registerSingletonService<OrderService>(fakes.orders, OrderService);
  NelvoraLocator.registerSingletonService<FavouriteService>(fakes.favourites, FavouriteService);
  return fakes;
}

/** Counts a notifier's notifications. */
export function countNotifications(notifier: { addListener(listener: () => void): void }) {
  // An object is returned because the caller needs the live count; a plain number would be fixed
  // at zero. Notifications sent before this call are not included.
  const counter = { count: 0 };
  notifier.addListener(() => counter.count++);
  return counter;
}
