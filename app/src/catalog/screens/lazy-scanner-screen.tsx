import { lazy } from 'react';
import { onDemand } from './lazy-screens';

// Apart from the other on-demand screens: the scanner opens one of them, and a table that also
// named the scanner would import itself through it.
export const LazyScannerScreen = onDemand(lazy(() => import('./scanner-screen')));
