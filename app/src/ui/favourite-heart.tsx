import type { MouseEvent } from 'react';
import { heart, heartOutline } from 'ionicons/icons';
import { NelvoraException } from '../core/nelvora-exception';
import type { FavouriteKind } from '../core/services/favourite-service';
import { useAppLocalizations } from '../i18n/localizations-context';
import { AppUserNotifier } from '../state/app-user-notifier';
import { FavouriteNotifier, favouriteId, type FavouriteRecord } from '../state/favourite-notifier';
import { useNotifier, useRead } from '../state/shared-state';
import { favouriteTexts } from './favourite-texts';
import { ResponseHandler } from './response-handler';
import { SnackbarService } from './snackbar-service';
import { TintedIcon } from './tinted-icon';
import './favourite-heart.css';

/**
 * The heart that keeps a recipe or product among the user's favourites. It turns at once; a
 * refusal turns it back and says why. A guest is offered to sign in instead.
 */
export function FavouriteHeart<K extends FavouriteKind>({
  kind,
  record,
  over = false,
}: {
  kind: K;
  record: FavouriteRecord<K>;
  /** Drawn over a picture, in its top corner. */
  over?: boolean;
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
      void SnackbarService.showSnackbar(localizations, t.signInFirst, undefined, {
        text: t.signIn,
        run: () => users.logout(),
      });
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
      className="favourite-heart"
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
