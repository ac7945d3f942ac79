import { productCategoryIcon } from '../assets';
import { TintedIcon } from '../../ui/tinted-icon';

/** The sideways-scrolling row of category chips; position 0 is "All". */
export function CategoryChips({
  names,
  selected,
  onSelect,
  label,
}: {
  names: readonly string[];
  selected: number;
  onSelect: (position: number) => void;
  label: string;
}) {
  return (
    <div className="category-chips" role="group" aria-label={label}>
      {names.map((name, position) => (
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
        </button>
      ))}
    </div>
  );
}
