import { AppUserService } from '../core/services/app-user-service';
import { AuthService } from '../core/services/auth-service';
import { OrderService } from '../core/services/order-service';
import { ProductService } from '../core/services/product-service';
import { RecipeService } from '../core/services/recipe-service';
import { StorageService } from '../core/services/storage-service';
import { SupplierService } from '../core/services/supplier-service';
import { StorageServiceImpl } from '../mediation/storage-service-impl';
import { AppUserServiceImpl } from '../services/app-user-service-impl';
import { AuthServiceImpl } from '../services/auth-service-impl';
import { NelvoraLocator } from '../core/nelvora-registry';
import { deferredService } from './deferred-service';

export { NelvoraLocator, type LocatorKey } from '../core/nelvora-registry';

// Recipes, products, places and orders are first read on the home tabs: their services and the
// records they read are fetched when first called (or preloaded), not with the login screen.
const loadRecipeService = () => import('../services/recipe-service-impl');
/**
 * The import stays inside a function, so evaluating this module does not fetch the service. A
 * module that has loaded is kept by the module system, so a first call after a preload gets it
 * without another download.
 */
const loadSupplierService = () => import('../services/supplier-service-impl');
const loadProductService = () => import('../services/product-service-impl');
const loadOrderService = () => import('../services/order-service-impl');

/** Fetches the services the home tabs call, once the login screen is up, so no call waits. */
export function preloadServices(): void {
  // This loads the modules but creates no service. A failure is swallowed because nobody waits for
  // the result and it would otherwise surface as an unhandled rejection; a later call runs its own
  // load and reports its own error.
  for (const load of [loadRecipeService, loadSupplierService, loadProductService, loadOrderService])
    void load().catch(() => undefined);
}

const recipeMethods = {
  getAllRecipes: true,
  getAllIngredients: true,
  getRecipe: true,
  addRecipe: true,
  updateRecipe: true,
  deleteRecipe: true,
} as const satisfies Record<keyof RecipeService, true>;
/**
 * A method added to `SupplierService` has to be added here too before the code compiles.
 */
const supplierMethods = {
  getAllSuppliers: true,
  getNearSuppliers: true,
  addSupplier: true,
  getSupplier: true,
  getReviews: true,
  getMyReview: true,
  putReview: true,
  deleteMyReview: true,
  reportReview: true,
  setOpeningHours: true,
} as const satisfies Record<keyof SupplierService, true>;
const productMethods = {
  getAllProducts: true,
  addProduct: true,
  updateProduct: true,
  deleteProduct: true,
  focusOnProduct: true,
  getProductsByBarcode: true,
} as const satisfies Record<keyof ProductService, true>;
/**
 * The values carry no meaning beyond `true`, since just the keys are read.
 */
const orderMethods = {
  getAllOrders: true,
  addOrder: true,
  getVatRate: true,
  cancelOrder: true,
} as const satisfies Record<keyof OrderService, true>;

/**
 * Registers the one instance of every service, each given the one storage client. `language`
 * tells that client, on every request, the language the app is shown in.
 */
export function setupLocator(language: () => string | undefined = () => undefined): void {
  // Created first, because the services below are handed this very object, the deferred ones
  // through their closures.
  const storage = new StorageServiceImpl(undefined, language);
  NelvoraLocator.registerSingletonService<StorageService>(storage, StorageService);
  // Built at once from a static import, so its code is part of the first download, as is that of
  // the auth service.
  NelvoraLocator.registerSingletonService<AppUserService>(
    new AppUserServiceImpl(storage),
    AppUserService,
  );
  NelvoraLocator.registerSingletonService<RecipeService>(
    deferredService<RecipeService>(recipeMethods, async () => {
      // Runs on the first recipe call. `deferredService` keeps the resulting promise, so one
      // instance serves the later calls, and it forgets the promise if the import fails.
      const { RecipeServiceImpl } = await loadRecipeService();
      return new RecipeServiceImpl(storage);
    }),
    RecipeService,
  );
  NelvoraLocator.registerSingletonService<SupplierService>(
    deferredService<SupplierService>(supplierMethods, async () => {
      const { SupplierServiceImpl } = await loadSupplierService();
      return new SupplierServiceImpl(storage);
    }),
    SupplierService,
  );
  NelvoraLocator.registerSingletonService<ProductService>(
    deferredService<ProductService>(productMethods, async () => {
      const { ProductServiceImpl } = await loadProductService();
      return new ProductServiceImpl(storage);
    }),
    ProductService,
  );
  // The type argument ties the method list, the loader and the key to one interface, so mixing up
  // two services here is caught when compiling wherever their shapes differ.
  NelvoraLocator.registerSingletonService<OrderService>(
    deferredService<OrderService>(orderMethods, async () => {
      const { OrderServiceImpl } = await loadOrderService();
      return new OrderServiceImpl(storage);
    }),
    OrderService,
  );
  NelvoraLocator.registerSingletonService<AuthService>(new AuthServiceImpl(storage), AuthService);
}
