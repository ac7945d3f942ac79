/** The map's tiles, from the build settings. */
export interface TileSettings {
  /** A Leaflet tile address template; absent when the build asks for no tiles. */
  readonly url?: string;
  readonly attribution?: { readonly text: string; readonly link?: string };
}

const openStreetMap = {
  url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  text: '© OpenStreetMap contributors',
  link: 'https://www.openstreetmap.org/copyright',
};

export interface TileEnvironment {
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION_URL?: string;
}

/**
 * VITE_MAP_TILE_URL names the tile address ("none" for no tiles at all); without it the
 * OpenStreetMap standard tiles are used with the attribution their usage policy asks for.
 */
export function tileSettings(env: TileEnvironment): TileSettings {
  const configured = env.VITE_MAP_TILE_URL?.trim();
  if (configured === 'none') return {};
  if (!configured) {
    return {
      url: openStreetMap.url,
      attribution: { text: openStreetMap.text, link: openStreetMap.link },
    };
  }
  const text = env.VITE_MAP_TILE_ATTRIBUTION?.trim();
  const link = env.VITE_MAP_TILE_ATTRIBUTION_URL?.trim();
  return {
    url: configured,
    attribution: text ? { text, ...(link ? { link } : {}) } : undefined,
  };
}

export function buildTileSettings(): TileSettings {
  return tileSettings((import.meta.env ?? {}) as TileEnvironment);
}
