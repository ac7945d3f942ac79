import { SupplierCategory } from '../../core/supplier';

/** The label of category `id` (1 to 6): part id − 1 of the label text split at each comma. */
export function categoryLabel(labels: string, id: number): string | undefined {
  const parts = labels.split(',');
  return Number.isInteger(id) && id >= 1 && id <= parts.length ? parts[id - 1] : undefined;
}

/** The categories a supplier can be registered under: position p has the id p + 1. */
export function supplierCategories(labels: string): SupplierCategory[] {
  return labels.split(',').map((_, position) => new SupplierCategory(position + 1, ''));
}
