// Supplier type icons by type id; 0 is the icon of a supplier without a type.
const icons = import.meta.glob<string>('./icons/*.svg', {
  query: '?url',
  import: 'default',
  eager: true,
});

/** Address of the icon of supplier type `id`; an unknown type shows the icon of no type. */
export function supplierTypeIcon(id: number): string {
  return icons[`./icons/${id}.svg`] ?? icons['./icons/0.svg'];
}

export { default as supplierPin } from './pins/supplier-pin.svg?url';
export { default as userPin } from './pins/user-pin.svg?url';
