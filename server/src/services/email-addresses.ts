import { domainToASCII } from 'node:url';

// E-mail addresses as people type them: one "@", a local part without blanks, quotes or the
// characters that would make it another address in a mail header, and a domain of at least two
// labels. Quoted local parts and address literals ([192.0.2.1]) are valid in RFC 5321 but are
// not what anyone types into a phone, and they are where mail software disagrees.

export const maxEmailLength = 254;
const maxLocalLength = 64;

// Blanks, controls and the characters that delimit addresses, groups and comments in headers.
const forbiddenInLocal =
  // eslint-disable-next-line no-control-regex -- refusing control characters is the point
  /[\s\u0000-\u001f\u007f-\u009f()<>[\]\\,;:"@\p{Default_Ignorable_Code_Point}]/u;
const asciiLabel = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;

interface Parts {
  local: string;
  /** The domain in its ASCII form (IDNA), lower-cased. */
  domain: string;
}

function partsOf(address: string): Parts | undefined {
  const text = address.normalize('NFKC').trim();
  if (text.length === 0 || text.length > maxEmailLength) return undefined;
  const at = text.lastIndexOf('@');
  if (at <= 0 || text.indexOf('@') !== at) return undefined;
  const local = text.slice(0, at);
  const rawDomain = text.slice(at + 1);
  if (local.length > maxLocalLength || forbiddenInLocal.test(local)) return undefined;
  if (local.startsWith('.') || local.endsWith('.') || local.includes('..')) return undefined;
  // domainToASCII answers '' for what cannot be a domain name.
  const domain = rawDomain.includes('%') ? '' : domainToASCII(rawDomain).toLowerCase();
  const labels = domain.split('.');
  if (domain.length === 0 || domain.length > 253 || labels.length < 2) return undefined;
  if (!labels.every((label) => asciiLabel.test(label))) return undefined;
  // A top-level domain is never all digits, so 10.0.0.1 is no mail domain.
  if (/^[0-9]+$/.test(labels[labels.length - 1])) return undefined;
  return { local, domain };
}

/** Whether the text is an e-mail address the server accepts. */
export function isEmailAddress(address: string): boolean {
  return partsOf(address) !== undefined;
}

/**
 * The key under which an address is unique: NFKC, trimmed, the domain in its ASCII form and the
 * whole address lower-cased. Mail providers treat local parts without regard to case, so
 * `Amina@Example.org` and `amina@example.org` are one person's. Throws for what
 * `isEmailAddress` refuses.
 */
export function emailKey(address: string): string {
  const parts = partsOf(address);
  if (!parts) throw new Error('not an e-mail address');
  return `${parts.local.toLowerCase()}@${parts.domain}`;
}

/** The address as it is stored and written to: trimmed, in NFKC, as the user typed it. */
export function storedEmail(address: string): string {
  return address.normalize('NFKC').trim();
}
