import { useState, type ReactNode } from 'react';
import { webOrigin } from '../../core/web-origin';
import '../../ui/spinner-ring.css';

/**
 * A picture of the backend's, with a spinner while it loads and `fallback` if it fails. Keyed by
 * the caller on the picture's id, so a new picture starts over.
 */
export function ProductPicture({
  path,
  alt,
  className,
  fallback,
  eager = false,
  previewPath,
  fade = false,
}: {
  path: string;
  alt: string;
  className: string;
  fallback: ReactNode;
  eager?: boolean;
  /** A smaller copy shown at once while the picture loads (the card's, usually cached). */
  previewPath?: string;
  /** Fade the picture in once loaded (a picture that replaces another). */
  fade?: boolean;
}) {
  const address = webOrigin() + path;
  // What is known is known of one address: a new address (the same picture's card copy arriving
  // with a fresher record) starts loading again, and an earlier failure does not hide it.
  const [seen, setSeen] = useState<{ address: string; state: 'loaded' | 'failed' }>();
  const state = seen?.address === address ? seen.state : 'loading';
  if (state === 'failed') return <>{fallback}</>;
  return (
    <>
      {state !== 'loading' ? null : previewPath ? (
        <img
          className={`${className} product-picture-preview`}
          src={webOrigin() + previewPath}
          alt=""
          decoding="sync"
        />
      ) : (
        // Drawn by CSS alone: a spinner element per card would cost each card a component.
        <span
          className="spinner-ring product-picture-spinner"
          role="progressbar"
          aria-hidden="true"
        />
      )}
      <img
        className={[
          className,
          fade ? 'product-picture product-picture-fade' : 'product-picture',
          state === 'loaded' ? 'product-picture-loaded' : '',
        ].join(' ')}
        src={address}
        alt={alt}
        loading={eager ? 'eager' : 'lazy'}
        decoding="async"
        onLoad={() => setSeen({ address, state: 'loaded' })}
        onError={() => setSeen({ address, state: 'failed' })}
      />
    </>
  );
}
