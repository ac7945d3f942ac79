import { createContext, useContext } from 'react';

/** Whether a screen is the one on top of the navigator; the navigator provides it per screen. */
export const PageContext = createContext({ isTop: true });

/** Whether the calling screen is the one on top of the navigator. */
export function useIsTopScreen(): boolean {
  return useContext(PageContext).isTop;
}
