import { TintedIcon } from '../../ui/tinted-icon';
import { recipeCategoryIcon } from '../assets';

/** The icon of recipe category `id` (0 for all), in the text colour around it. */
export function CategoryIcon({ id, size }: { id: number; size: number }) {
  return <TintedIcon src={recipeCategoryIcon(id)} size={size} />;
}
