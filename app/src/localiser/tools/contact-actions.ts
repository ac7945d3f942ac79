/** What a tap on one contact entry does: call, write, open a page, or nothing (plain text). */
export type ContactAction =
  | { readonly kind: 'telephone' | 'email' | 'web'; readonly address: string }
  | { readonly kind: 'text' };

const email = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]{2,}$/;
const telephone = /^\+?[\d\s().\-/]+$/;
const web = /^(https?:\/\/)?(([a-z\d](-*[a-z\d])*)\.)+[a-z]{2,}(:\d+)?([/?#]\S*)?$/i;

/** The action of one contact entry as a supplier wrote it. */
export function contactAction(entry: string): ContactAction {
  const text = entry.trim();
  if (text === '') return { kind: 'text' };
  if (email.test(text)) return { kind: 'email', address: `mailto:${text}` };
  const digits = text.replace(/\D/g, '');
  if (telephone.test(text) && digits.length >= 4 && digits.length <= 15) {
    return { kind: 'telephone', address: `tel:${text.startsWith('+') ? '+' : ''}${digits}` };
  }
  if (web.test(text)) {
    const address = /^https?:\/\//i.test(text) ? text : `https://${text}`;
    return { kind: 'web', address };
  }
  return { kind: 'text' };
}
