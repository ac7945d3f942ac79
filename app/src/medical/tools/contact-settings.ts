/** The operator's contact details shown on the About screen: build settings. */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function contactEmail(): string {
  return setting(import.meta.env?.VITE_CONTACT_EMAIL, 'contact@nelvora.app');
}

export function contactTelephone(): string {
  return setting(import.meta.env?.VITE_CONTACT_TELEPHONE, '+213 21 00 00 00');
}

/** A telephone number as a tel: address (digits and a leading plus only). */
export function telephoneAddress(number: string): string {
  return `tel:${number.replace(/[^\d+]/g, '')}`;
}
