/** Addresses of the resource rows: build settings, so an operator can point them elsewhere. */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function foundationAddress(): string {
  return setting(import.meta.env?.VITE_FOUNDATION_URL, 'https://celiac.org/');
}

export function afdiagAddress(): string {
  return setting(import.meta.env?.VITE_AFDIAG_URL, 'https://www.afdiag.fr/');
}

/** The address as a row shows it: no scheme, no "www.", no trailing slash. */
export function shownAddress(address: string): string {
  return address
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/^www\./i, '')
    .replace(/\/+$/, '');
}
