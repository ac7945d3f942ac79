import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircle, warningOutline } from 'ionicons/icons';
import { ingredientGlutenStatus } from '../ingredients/ingredient-gluten';

export interface IngredientCardProps {
  readonly name: string;
  /** Left out when empty. */
  readonly quantity: string;
  /** The text of the ingredient's vector picture, as the backend sends it. */
  readonly icon: string;
  readonly onTap?: () => void;
  /** What a tap does, for screen readers ("Remove"); without it the card is not a button. */
  readonly tapLabel?: string;
  readonly ingredientId: number;
  /** The gluten warning text for this ingredient, if it has one. */
  readonly glutenNote?: string;
}

/**
 * The ingredient's picture as an image, never as markup in the page: an SVG shown through
 * <img> cannot run scripts. Anything that is not SVG text shows the name's first letter.
 */
export function IngredientIcon({ icon, name }: { icon: string; name: string }): ReactNode {
  const text = icon.trim();
  if (/^(<\?xml[^>]*>\s*)?<svg[\s>]/i.test(text)) {
    return (
      <img
        className="ingredient-icon-image"
        src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`}
        alt=""
      />
    );
  }
  return (
    <span className="ingredient-icon-letter" aria-hidden="true">
      {name.trim().charAt(0).toUpperCase()}
    </span>
  );
}

/** One ingredient with its quantity, and its gluten warning where it has one. */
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
          <span className="ingredient-card-quantity" dir="auto">
            {props.quantity}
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
  if (props.tapLabel && props.onTap) {
    return (
      <button
        type="button"
        className="ingredient-card"
        onClick={props.onTap}
        aria-label={`${props.tapLabel}: ${props.name}`}
      >
        {body}
      </button>
    );
  }
  return (
    <div className="ingredient-card" onClick={props.onTap}>
      {body}
    </div>
  );
}
