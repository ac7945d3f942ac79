import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircle, closeCircleOutline, warningOutline } from 'ionicons/icons';
import { ingredientGlutenStatus } from '../tools/ingredient-gluten';

export interface IngredientCardProps {
  readonly name: string;
  /** Left out when empty. */
  readonly quantity: string;
  /** The text of the ingredient's vector picture, as the backend sends it. */
  readonly icon: string;
  /** Given in the forms: the card then has its own remove button, named `removeLabel`. */
  readonly onRemove?: () => void;
  readonly removeLabel?: string;
  readonly ingredientId: number;
  /** The gluten warning text for this ingredient, if it has one. */
  readonly glutenNote?: string;
}

/**
 * The ingredient's picture, never as markup in the page: the SVG text is used only as a mask
 * image (which cannot run scripts), painted in the theme's colour for text on the icon circle,
 * since the pictures draw in `currentColor`. Anything that is not SVG shows the name's first
 * letter.
 */
export function IngredientIcon({ icon, name }: { icon: string; name: string }): ReactNode {
  const text = icon.trim();
  if (/^(<\?xml[^>]*>\s*)?<svg[\s>]/i.test(text)) {
    const style = {
      '--ingredient-icon-src': `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}")`,
    } as CSSProperties;
    return <span className="ingredient-icon-image" style={style} aria-hidden="true" />;
  }
  return (
    <span className="ingredient-icon-letter" aria-hidden="true">
      {name.trim().charAt(0).toUpperCase()}
    </span>
  );
}

/**
 * One ingredient with its quantity, and its gluten warning where it has one. The whole quantity
 * is always shown: "only if labelled gluten-free" in it is safety information.
 */
export function IngredientCard(props: IngredientCardProps) {
  const status = ingredientGlutenStatus(props.ingredientId);
  const body = (
    <>
      <span className="ingredient-card-circle">
        <IngredientIcon icon={props.icon} name={props.name} />
      </span>
      <span className="ingredient-card-text">
        <span className="ingredient-card-name" dir="auto">
          {props.name}
        </span>
        {props.quantity !== '' ? (
          // Lined up with the name in the page's direction; the quantity's own text, in
          // whichever script it was written, reads in its own direction inside.
          <span className="ingredient-card-quantity">
            <bdi>{props.quantity}</bdi>
          </span>
        ) : null}
        {props.glutenNote ? (
          <span className={`ingredient-gluten ingredient-gluten-${status ?? 'none'}`}>
            <IonIcon
              icon={status === 'contains_gluten' ? alertCircle : warningOutline}
              aria-hidden="true"
            />
            {props.glutenNote}
          </span>
        ) : null}
      </span>
    </>
  );
  return (
    <div className="ingredient-card">
      {body}
      {props.onRemove && props.removeLabel ? (
        <button
          type="button"
          className="ingredient-card-remove"
          aria-label={`${props.removeLabel}: ${props.name.trim()}`}
          onClick={props.onRemove}
        >
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
