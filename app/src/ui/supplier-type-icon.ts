// Supplier type icons by type id; 0 is the icon of a supplier without a type. The map and the
// catalogue's supplier tiles both show them.
const icons = import.meta.glob<string>('./assets/icons/*.svg', {
  query: '?url',
  import: 'default',
  eager: true,
});

/** Address of the icon of supplier type `id`; an unknown type shows the icon of no type. */
export function supplierTypeIcon(id: number): string {
  return icons[`./assets/icons/${id}.svg`] ?? icons['./assets/icons/0.svg'];
}
