import { useState, type ReactNode } from 'react';
import { webOrigin } from '../../core/web-origin';
import { IonSpinner } from '../../ui/ionic-lazy-elements';

/**
 * A picture of the backend's, with a spinner while it loads and `fallback` if it fails. Keyed by
 * the caller on the picture's id, so a new picture starts over; it fades in once loaded.
 */
export function ProductPicture({
  path,
  alt,
  className,
  fallback,
  eager = false,
}: {
  path: string;
  alt: string;
  className: string;
  fallback: ReactNode;
  eager?: boolean;
}) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <>{fallback}</>;
  return (
    <>
      {state === 'loading' ? (
        <IonSpinner className="product-picture-spinner" color="primary" />
      ) : null}
      <img
        className={`${className} product-picture ${state === 'loaded' ? 'product-picture-loaded' : ''}`}
        src={webOrigin() + path}
        alt={alt}
        loading={eager ? 'eager' : 'lazy'}
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}
