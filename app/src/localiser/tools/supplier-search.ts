import type { Supplier } from '../../core/supplier';

/**
 * The suppliers whose name holds the search text, compared in lower case as typed (not
 * trimmed), as the product search does. An empty text keeps them all; a nameless one never
 * matches a text.
 */
export function narrowByName(suppliers: readonly Supplier[], text: string): readonly Supplier[] {
  if (text === '') return suppliers;
  const wanted = text.toLowerCase();
  return suppliers.filter(
    (supplier) =>
      supplier.provider_name !== '' && supplier.provider_name.toLowerCase().includes(wanted),
  );
}
