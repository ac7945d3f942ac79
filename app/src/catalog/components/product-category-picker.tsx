import { ProductNotifier } from '../../state/product-notifier';
import { useNotifier } from '../../state/shared-state';
import { CategoryPicker } from '../../ui/category-picker';
import { productCategoryIcon } from '../assets';
import { useProductCategoryNames } from '../tools/product-categories';

/**
 * The product forms' category picker: the row names the category in the current language; the
 * wheel offers the names the catalogue last wrote into ProductNotifier (these, before it has).
 */
export function ProductCategoryPicker({
  startPosition,
  onSelected,
  label,
}: {
  startPosition: number;
  onSelected: (position: number) => void;
  label: string;
}) {
  const names = useProductCategoryNames();
  const notifier = useNotifier(ProductNotifier);
  const offered = notifier.categories.length > 0 ? notifier.categories : names;
  return (
    <CategoryPicker
      names={offered}
      titleOf={(position) => names[position] ?? ''}
      iconOf={(position) => productCategoryIcon(position + 1)}
      onSelected={onSelected}
      initialPosition={startPosition}
      reportInitial
      label={label}
    />
  );
}
