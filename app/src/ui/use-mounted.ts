import { useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen, for work that ends after an await: what arrives
 * once it has gone is not set on it.
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    // Again true after React's trial unmount in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
