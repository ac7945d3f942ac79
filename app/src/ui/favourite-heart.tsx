import { useSyncExternalStore, type MouseEvent } from 'react';
import heartSvg from '@mdi/svg/svg/heart.svg?raw';
import heartOutlineSvg from '@mdi/svg/svg/heart-outline.svg?raw';
import { NelvoraException } from '../core/nelvora-exception';
import type { Product } from '../core/product';
import type { Recipe } from '../core/recipe';
import type { FavouriteKind } from '../core/services/favourite-service';
import type { AppLocalizations } from '../i18n/app-localizations';
import { useAppLocalizations } from '../i18n/localizations-context';
import { favouriteTexts } from './favourite-texts';
import { ResponseHandler } from './response-handler';
import { SnackbarService } from './snackbar-service';
import { TintedIcon } from './tinted-icon';
import './favourite-heart.css';

// Drawn as masks (a card is built on every scrolled row); Material Design Icons, whose shapes are
// filled paths, where an outline icon of ionicons needs the icon element's own styles.
const mask = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
const heart = mask(heartSvg);
const heartOutline = mask(heartOutlineSvg);

/** The favourites as the heart needs them: the shared favourites state fits. */
export interface FavouriteHearts {
  readonly canKeep: boolean;
  isFavourite(kind: FavouriteKind, id: number | undefined): boolean;
  toggle(kind: FavouriteKind, record: Recipe | Product): Promise<void>;
  readonly subscribe: (listener: () => void) => () => void;
  readonly getVersion: () => number;
}

/** Tells a guest that favourites need an account, with the way to the login screen. */
export function offerSignIn(localizations: AppLocalizations, signIn: () => void): void {
  const t = localizations.texts(favouriteTexts);
  void SnackbarService.showSnackbar(localizations, t.signInFirst, undefined, {
    text: t.signIn,
    run: signIn,
  });
}

/**
 * The heart that keeps a recipe or product among the user's favourites. It turns at once; a
 * refusal turns it back and says why. A guest is offered to sign in instead.
 */
export function FavouriteHeart({
  hearts,
  kind,
  record,
  onSignIn,
  over = false,
  className = 'favourite-heart',
}: {
  hearts: FavouriteHearts;
  kind: FavouriteKind;
  record: Recipe | Product;
  /** Leads a guest to the login screen. */
  onSignIn: () => void;
  /** Drawn over a picture, in its top corner. */
  over?: boolean;
  /** The look of the bar it stands in, instead of its own. */
  className?: string;
}) {
  const localizations = useAppLocalizations();
  const t = localizations.texts(favouriteTexts);
  useSyncExternalStore(hearts.subscribe, hearts.getVersion, hearts.getVersion);
  const id = 'id_recipe' in record ? record.id_recipe : record.id_product;
  const favourite = hearts.isFavourite(kind, id);

  const toggle = (event: MouseEvent<HTMLButtonElement>) => {
    // A heart on a card is not a tap on the card.
    event.preventDefault();
    event.stopPropagation();
    if (!hearts.canKeep) {
      offerSignIn(localizations, onSignIn);
      return;
    }
    hearts.toggle(kind, record).catch((error: unknown) => {
      if (error instanceof NelvoraException) {
        ResponseHandler.handleRefusal(localizations, error, t.notChanged);
      } else {
        ResponseHandler.handleResponse(localizations, t.notChanged, '', 500);
      }
    });
  };

  const button = (
    <button
      type="button"
      className={`favourite-heart-button ${className}`}
      aria-pressed={favourite}
      aria-label={t.favourite}
      onClick={toggle}
    >
      {over ? (
        <span className="favourite-heart-disc">
          <TintedIcon src={favourite ? heart : heartOutline} size={22} />
        </span>
      ) : (
        <TintedIcon src={favourite ? heart : heartOutline} size={26} />
      )}
    </button>
  );
  return over ? <span className="favourite-heart-over">{button}</span> : button;
}
