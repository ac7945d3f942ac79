import type { MouseEvent } from 'react';
import heartSvg from '@mdi/svg/svg/heart.svg?raw';
import heartOutlineSvg from '@mdi/svg/svg/heart-outline.svg?raw';
import { NelvoraException } from '../core/nelvora-exception';
import type { FavouriteKind } from '../core/services/favourite-service';
import type { AppLocalizations } from '../i18n/app-localizations';
import { useAppLocalizations } from '../i18n/localizations-context';
import { AppUserNotifier } from '../state/app-user-notifier';
import { FavouriteNotifier, favouriteId, type FavouriteRecord } from '../state/favourite-notifier';
import { useNotifier, useRead } from '../state/shared-state';
import { favouriteTexts } from '../ui/favourite-texts';
import { ResponseHandler } from '../ui/response-handler';
import { SnackbarService } from '../ui/snackbar-service';
import { TintedIcon } from '../ui/tinted-icon';
import './favourite-heart.css';

// Drawn as masks (a card is built on every scrolled row); Material Design Icons, whose shapes are
// filled paths, where an outline icon of ionicons needs the icon element's own styles.
const mask = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
const heart = mask(heartSvg);
const heartOutline = mask(heartOutlineSvg);

/** Tells a guest that favourites need an account, with the way to the login screen. */
export function offerSignIn(localizations: AppLocalizations, users: AppUserNotifier): void {
  const t = localizations.texts(favouriteTexts);
  void SnackbarService.showSnackbar(localizations, t.signInFirst, undefined, {
    text: t.signIn,
    run: () => users.logout(),
  });
}

/**
 * The heart that keeps a recipe or product among the user's favourites. It turns at once; a
 * refusal turns it back and says why. A guest is offered to sign in instead.
 */
export function FavouriteHeart<K extends FavouriteKind>({
  kind,
  record,
  over = false,
  className = 'favourite-heart',
}: {
  kind: K;
  record: FavouriteRecord<K>;
  /** Drawn over a picture, in its top corner. */
  over?: boolean;
  /** The look of the bar it stands in, instead of its own. */
  className?: string;
}) {
  const localizations = useAppLocalizations();
  const t = localizations.texts(favouriteTexts);
  const favourites = useNotifier(FavouriteNotifier);
  const users = useRead(AppUserNotifier);
  const favourite = favourites.isFavourite(kind, favouriteId(kind, record));

  const toggle = (event: MouseEvent<HTMLButtonElement>) => {
    // A heart on a card is not a tap on the card.
    event.preventDefault();
    event.stopPropagation();
    if (!favourites.canKeep) {
      offerSignIn(localizations, users);
      return;
    }
    favourites.toggle(kind, record).catch((error: unknown) => {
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
