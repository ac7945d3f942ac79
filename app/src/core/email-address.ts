// The shape of an e-mail address as the backend accepts it, checked before anything is sent:
// one "@", a local part without blanks, quotes or header delimiters and without a dot at either
// end or two in a row, and a domain of at least two labels whose last is not all digits. The
// backend has the last word (it also reads the domain's international form).

const maxLength = 254;
const forbiddenInLocal =
  // eslint-disable-next-line no-control-regex -- refusing control characters is the point
  /[\s\u0000-\u001f\u007f-\u009f()<>[\]\\,;:"@\p{Default_Ignorable_Code_Point}]/u;
const label = /^(?!-)[\p{L}\p{M}\p{N}-]{1,63}(?<!-)$/u;

export function isEmailAddress(text: string): boolean {
  const address = text.normalize('NFKC').trim();
  if (address.length === 0 || address.length > maxLength) return false;
  const at = address.indexOf('@');
  if (at <= 0 || address.lastIndexOf('@') !== at) return false;
  const local = address.slice(0, at);
  const labels = address.slice(at + 1).split('.');
  if (local.length > 64 || forbiddenInLocal.test(local)) return false;
  if (local.startsWith('.') || local.endsWith('.') || local.includes('..')) return false;
  return (
    labels.length >= 2 &&
    labels.every((part) => label.test(part)) &&
    !/^[0-9]+$/.test(labels[labels.length - 1])
  );
}
