/**
 * Puts focus in a form field: a native control, or an Ionic field, whose focusable control
 * lives inside it.
 */
export function focusField(field: HTMLElement | null | undefined): void {
  if (!field) return;
  const ionic = field as HTMLElement & { setFocus?: () => Promise<void> };
  if (typeof ionic.setFocus === 'function') {
    void ionic.setFocus();
    return;
  }
  field.focus();
  if (document.activeElement !== field) {
    field.shadowRoot
      ?.querySelector<HTMLElement>('button, input, select, textarea, [tabindex]')
      ?.focus();
  }
}
