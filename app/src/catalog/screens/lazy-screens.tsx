/*
 * Wraps screens so that their code loads on first use, with an empty page shown while it arrives.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { IonPage } from '@ionic/react';

/**
 * Call this once per screen at module level; calling it during a render would create a new
 * component type each time and lose the screen's state.
 */
export function onDemand<P extends object>(Screen: ComponentType<P>) {
  return function OnDemand(props: P) {
    return (
      <Suspense fallback={<IonPage />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

// The cart, checkout, history and forms are fetched when first opened.
export const LazyCartScreen = onDemand(lazy(() => import('./cart-screen')));
export const LazyOrdersScreen = onDemand(lazy(() => import('./orders-screen')));
export const LazyProductFormScreen = onDemand(lazy(() => import('./product-form-screen')));
export const LazyProductEditFormScreen = onDemand(lazy(() => import('./product-edit-form-screen')));
export const LazyOrderNowScreen = onDemand(lazy(() => import('./order-now-screen')));
