/** Each contact entry on its own line: the entries are stored joined by commas. */
export function contactLines(contactInfo: string): string {
  return contactInfo.replaceAll(',', '\n');
}

/** The entries of the form's contact fields as stored: non-empty ones, in order, joined by commas. */
export function joinContacts(entries: readonly string[]): string {
  return entries.filter((entry) => entry !== '').join(',');
}
