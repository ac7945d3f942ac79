/**
 * Types the exports of make-pdfs.mjs for TypeScript code importing them.
 */
export const CONTACT_TOKEN: string;
export function fillContact(html: string, email: string): string;
