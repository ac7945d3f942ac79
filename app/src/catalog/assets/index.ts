// Product category icons by category id (0 is the icon of all categories) and the cart button's picture.
import addToCartUrl from './icons/add_to_cart.svg?url';

const icons = import.meta.glob<string>('./icons/[0-9]*.svg', {
  query: '?url',
  import: 'default',
  eager: true,
});

/** Address of the icon of product category `id`; an id without an icon shows the all-categories one. */
export function productCategoryIcon(id: number): string {
  return icons[`./icons/${id}.svg`] ?? icons['./icons/0.svg'];
}

export const addToCartIcon: string = addToCartUrl;
