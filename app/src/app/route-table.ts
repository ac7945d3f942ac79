import type { RouteParams } from '../navigation/route-types';

export interface RoutePattern {
  /** Literal segments and `:name` segments, e.g. "/recipe/:id". */
  readonly path: string;
}

export interface RouteMatch<Row extends RoutePattern> {
  readonly row: Row;
  readonly params: RouteParams;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * The first row whose pattern the address fits, with its parameters decoded. A `:name` segment
 * takes exactly one non-empty segment; a trailing slash is ignored; a query or hash is not part
 * of the address.
 */
export function matchRoute<Row extends RoutePattern>(
  table: readonly Row[],
  address: string,
): RouteMatch<Row> | undefined {
  const wanted = segmentsOf(address.split(/[?#]/)[0]);
  for (const row of table) {
    const pattern = segmentsOf(row.path);
    if (pattern.length !== wanted.length) continue;
    const params: Record<string, string> = {};
    const fits = pattern.every((segment, i) => {
      if (!segment.startsWith(':')) return segment === wanted[i];
      try {
        params[segment.slice(1)] = decodeURIComponent(wanted[i]);
        return true;
      } catch {
        return false; // a malformed escape names no screen
      }
    });
    if (fits) return { row, params };
  }
  return undefined;
}
