/** The address of a product's details screen, which a shared link opens too. */
export function productAddress(id: number): string {
  return `/product/${id}`;
}
