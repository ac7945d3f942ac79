import type { ReactNode } from 'react';
import { productCategoryIcon } from '../assets';
import { TintedIcon } from '../../ui/tinted-icon';

/** The sideways-scrolling row of category chips; position 0 is "All". */
export function CategoryChips({
  names,
  selected,
  onSelect,
  label,
  afterAll,
}: {
  names: readonly string[];
  /** The pressed chip's position; none is pressed for a position that names no chip. */
  selected: number;
  onSelect: (position: number) => void;
  label: string;
  /** Chips of other filters, right after "All". */
  afterAll?: ReactNode;
}) {
  return (
    <div className="category-chips" role="group" aria-label={label}>
      {names.map((name, position) => [
        <button
          key={position}
          type="button"
          className={
            position === selected ? 'category-chip category-chip-selected' : 'category-chip'
          }
          aria-pressed={position === selected}
          onClick={() => onSelect(position)}
        >
          <TintedIcon src={productCategoryIcon(position)} size={24} />
          <span>{name}</span>
        </button>,
        position === 0 ? afterAll : null,
      ])}
    </div>
  );
}
