/*
 * Checks what `setupLocator` registers, in which order, and that the services work through the one
 * registered storage client. Further tests exercise the registry itself, registering single
 * services by hand. The registry is shared by all tests, so it is emptied after each one. No
 * request leaves: where a service is called, the client's method is replaced first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUserService } from '../core/services/app-user-service';
import { AuthService } from '../core/services/auth-service';
import { OrderService } from '../core/services/order-service';
import { ProductService } from '../core/services/product-service';
import { RecipeService } from '../core/services/recipe-service';
import { StorageService } from '../core/services/storage-service';
import { SupplierService } from '../core/services/supplier-service';
import { StorageServiceImpl } from '../mediation/storage-service-impl';
import { AuthServiceImpl } from '../services/auth-service-impl';
import { RecipeServiceImpl } from '../services/recipe-service-impl';
import { NelvoraLocator, setupLocator } from './nelvora-locator';

// Any storage client will do where only the registry is under test.
const client = new StorageServiceImpl();

// Without the reset, the next `setupLocator` would throw, as a type cannot be registered twice.
// Restoring the mocks also takes the spy off `registerSingletonService`, which belongs to the
// shared registry.
afterEach(() => {
  vi.restoreAllMocks();
  NelvoraLocator.reset();
});

describe('NelvoraLocator', () => {
  it('registers the seven services under their interfaces', () => {
    setupLocator();
    const keys = [
      StorageService,
      AppUserService,
      RecipeService,
      SupplierService,
      ProductService,
      OrderService,
      AuthService,
    ];
    for (const key of keys) expect(NelvoraLocator.isRegistered(key)).toBe(true);
    expect(NelvoraLocator.get(StorageService)).toBeInstanceOf(StorageServiceImpl);
  });

  it('registers them in order: the storage client first, the auth service last', () => {
    // The spy has to be in place before the set-up runs. It still calls the real method, so the
    // services are registered as usual.
    const register = vi.spyOn(NelvoraLocator, 'registerSingletonService');
    setupLocator();
    expect(register.mock.calls.map(([, key]) => key)).toEqual([
      StorageService,
      AppUserService,
      RecipeService,
      SupplierService,
      ProductService,
      OrderService,
      AuthService,
    ]);
  });

  it('gives the auth service the very storage client registered under its interface', () => {
    setupLocator();
    const auth = NelvoraLocator.get(AuthService) as AuthServiceImpl;
    expect(auth).toBeInstanceOf(AuthServiceImpl);
    // The cast through `unknown` reaches a field the type does not expose. `toBe` demands the same
    // object, as an equal second client would not do.
    expect((auth as unknown as { storage: unknown }).storage).toBe(
      NelvoraLocator.get(StorageService),
    );
  });

  it('gives the app user service the very storage client registered under its interface', () => {
    setupLocator();
    expect((NelvoraLocator.get(AppUserService) as unknown as { storage: unknown }).storage).toBe(
      NelvoraLocator.get(StorageService),
    );
  });

  // These are fetched on their first call; the call must reach the one storage client.
  it.each([
    ['RecipeService', () => NelvoraLocator.get(RecipeService).deleteRecipe('7'), 'delete'],
    ['SupplierService', () => NelvoraLocator.get(SupplierService).deleteMyReview(7), 'delete'],
    ['ProductService', () => NelvoraLocator.get(ProductService).deleteProduct('7'), 'delete'],
    ['OrderService', () => NelvoraLocator.get(OrderService).cancelOrder(7), 'update'],
  ] as const)(
    'has %s send through the very storage client registered under its interface',
    async (_name, call, method) => {
      // The rows hold functions, not services, so that the lookup happens after this set-up and
      // not while the table is built.
      setupLocator();
      // The method is replaced on the registered instance itself. A service holding another client
      // would leave this spy at zero calls.
      const sent = vi.spyOn(NelvoraLocator.get(StorageService), method).mockResolvedValue(1);
      // Awaiting the call covers both the fetch of the service's code and the forwarded call.
      await call();
      expect(sent).toHaveBeenCalledTimes(1);
      // The services pass the id in different arguments, so these are joined into one text and
      // searched for 7 standing alone; 17 or 70 would not match.
      expect(sent.mock.calls[0]?.join(' ')).toMatch(/\b7\b/);
    },
  );

  // A service is found by the key it was registered under, not by its class: `RecipeServiceImpl`
  // fails even though an instance of it is registered. `OrderService` is missing because this test
  // does not run `setupLocator`.
  it.each([
    ['an implementation class', RecipeServiceImpl, /RecipeServiceImpl/],
    ['an interface never registered', OrderService, /OrderService/],
  ])('fails to look up %s, naming it', (_what, key, message) => {
    NelvoraLocator.registerSingletonService<RecipeService>(
      new RecipeServiceImpl(client),
      RecipeService,
    );
    expect(() => NelvoraLocator.get(key as never)).toThrow(message);
  });

  it('refuses a second registration of a type, and keys an untyped one by the object type', () => {
    const first = new RecipeServiceImpl(client);
    NelvoraLocator.registerSingletonService<RecipeService>(first, RecipeService);
    expect(() =>
      NelvoraLocator.registerSingletonService<RecipeService>(
        new RecipeServiceImpl(client),
        RecipeService,
      ),
    ).toThrow(/already registered/);
    // The refused attempt must leave the first instance in place.
    expect(NelvoraLocator.get(RecipeService)).toBe(first);

    const untyped = { any: 'thing' };
    NelvoraLocator.registerSingletonService(untyped);
    // With no key given, the object's own type is used, which for an object literal is `Object`.
    expect(NelvoraLocator.get(Object)).toBe(untyped);
  });
});
