/** Each contact entry on its own line: the entries are stored joined by commas. */
export function contactLines(contactInfo: string): string {
  return contactInfo.replaceAll(',', '\n');
}

/** The entries of the form's contact fields as stored: non-empty ones, in order, joined by commas. */
export function joinContacts(entries: readonly string[]): string {
  return entries.filter((entry) => entry !== '').join(',');
}

/**
 * The direction of one contact line: a telephone number, which has no letters, reads left to
 * right in every language (an Arabic screen would otherwise show its groups of digits backwards);
 * anything else takes the direction of its own first letters.
 */
export function contactLineDirection(line: string): 'ltr' | 'auto' {
  return /\p{L}/u.test(line) ? 'auto' : 'ltr';
}
