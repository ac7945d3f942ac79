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
import { OrderServiceImpl } from '../services/order-service-impl';
import { ProductServiceImpl } from '../services/product-service-impl';
import { RecipeServiceImpl } from '../services/recipe-service-impl';
import { SupplierServiceImpl } from '../services/supplier-service-impl';
import { NelvoraLocator } from '../core/nelvora-registry';

export { NelvoraLocator, type LocatorKey } from '../core/nelvora-registry';

/**
 * Registers the one instance of every service, each given the one storage client. `language`
 * tells that client, on every request, the language the app is shown in.
 */
export function setupLocator(language: () => string | undefined = () => undefined): void {
  const storage = new StorageServiceImpl(undefined, language);
  NelvoraLocator.registerSingletonService<StorageService>(storage, StorageService);
  NelvoraLocator.registerSingletonService<AppUserService>(
    new AppUserServiceImpl(storage),
    AppUserService,
  );
  NelvoraLocator.registerSingletonService<RecipeService>(
    new RecipeServiceImpl(storage),
    RecipeService,
  );
  NelvoraLocator.registerSingletonService<SupplierService>(
    new SupplierServiceImpl(storage),
    SupplierService,
  );
  NelvoraLocator.registerSingletonService<ProductService>(
    new ProductServiceImpl(storage),
    ProductService,
  );
  NelvoraLocator.registerSingletonService<OrderService>(
    new OrderServiceImpl(storage),
    OrderService,
  );
  NelvoraLocator.registerSingletonService<AuthService>(new AuthServiceImpl(storage), AuthService);
}
