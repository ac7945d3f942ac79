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

/** Registers the one instance of every service, the storage client first, AuthService last. */
export function setupLocator(): void {
  NelvoraLocator.registerSingletonService<StorageService>(new StorageServiceImpl(), StorageService);
  NelvoraLocator.registerSingletonService<AppUserService>(new AppUserServiceImpl(), AppUserService);
  NelvoraLocator.registerSingletonService<RecipeService>(new RecipeServiceImpl(), RecipeService);
  NelvoraLocator.registerSingletonService<SupplierService>(
    new SupplierServiceImpl(),
    SupplierService,
  );
  NelvoraLocator.registerSingletonService<ProductService>(new ProductServiceImpl(), ProductService);
  NelvoraLocator.registerSingletonService<OrderService>(new OrderServiceImpl(), OrderService);
  // The auth service keeps the storage client it is given; the others look it up on each call.
  NelvoraLocator.registerSingletonService<AuthService>(
    new AuthServiceImpl(NelvoraLocator.get(StorageService)),
    AuthService,
  );
}
