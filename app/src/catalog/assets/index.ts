// Product category icons by category id (0 is the icon of all categories) and the cart button's picture.
import addToCartUrl from './icons/add_to_cart.svg?no-inline';

// Served as files, never inlined as data addresses: a data address drawn as a mask is parsed
// during the style pass that first needs it, which made opening the tab one long task.
const icons = import.meta.glob<string>('./icons/[0-9]*.svg', {
  query: '?no-inline',
  import: 'default',
  eager: true,
});

/** Address of the icon of product category `id`; an id without an icon shows the all-categories one. */
export function productCategoryIcon(id: number): string {
  return icons[`./icons/${id}.svg`] ?? icons['./icons/0.svg'];
}

export const addToCartIcon: string = addToCartUrl;
