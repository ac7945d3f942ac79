/**
 * The origin the app's backend, pictures and online documents live at: the build setting
 * VITE_WEB_ORIGIN, else the origin the app was served from (our own backend serves it).
 */
export function webOrigin(): string {
  const configured = import.meta.env?.VITE_WEB_ORIGIN as string | undefined;
  if (configured) return configured.replace(/\/+$/, '');
  return window.location.origin;
}

/** Every API endpoint is this base followed by its path. */
export function apiBase(): string {
  return `${webOrigin()}/api`;
}
