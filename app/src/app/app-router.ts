import { matchRoute } from './route-table';
import type { GeneratedRoute, RouteRow, RouteSettings } from '../navigation/route-types';

/**
 * Chooses the screen of an address when its page is built, reading once whether someone is
 * signed in: any address that names no screen, and a guarded one without a user, show the login
 * screen under "/login".
 */
export function createAppRouter(isSignedIn: () => boolean, table: readonly RouteRow[]) {
  const login = table.find((row) => row.path === '/login');
  if (!login) throw new Error('the route table has no login screen');
  const loginRoute = (deferred?: string): GeneratedRoute => ({
    name: '/login',
    element: login.screen({}),
    deferred,
    isRoot: true,
  });
  return {
    generateRoute(settings: RouteSettings): GeneratedRoute {
      const match = matchRoute(table, settings.name);
      if (!match) return loginRoute();
      const { row, params } = match;
      if (row.needsUser && !isSignedIn()) {
        // The home screen is where signing in leads anyway; any other address is kept for later.
        return loginRoute(row.path === '/home' ? undefined : settings.name);
      }
      return { name: settings.name, element: row.screen(params), isRoot: row.isRoot ?? false };
    },
  };
}

export type AppRouter = ReturnType<typeof createAppRouter>;
