import { recipeCategoryIcon } from '../assets';
import './category-icon.css';

/** The icon of recipe category `id` (0 for all), tinted with the text colour around it. */
export function CategoryIcon({ id, size }: { id: number; size: number }) {
  const address = recipeCategoryIcon(id);
  return (
    <span
      className="category-icon"
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        WebkitMaskImage: `url("${address}")`,
        maskImage: `url("${address}")`,
      }}
    />
  );
}
