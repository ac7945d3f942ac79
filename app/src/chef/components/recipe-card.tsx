import { memo, useRef, type MouseEvent } from 'react';
import { fastFood, timerOutline } from 'ionicons/icons';
import type { Recipe } from '../../core/recipe';
import type { LanguageCode } from '../../i18n/language';
import { webOrigin } from '../../core/web-origin';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { FavouriteNotifier } from '../../state/favourite-notifier';
import { useRead } from '../../state/shared-state';
import { FavouriteHeart } from '../../ui/favourite-heart';
import { NetworkPicture } from '../../ui/network-picture';
import { TintedIcon } from '../../ui/tinted-icon';
import type { RecipeTexts } from '../recipe-texts';
import { preparationTimeText } from '../tools/preparation-time';
import { categoryNameOf, shownCategoryId } from '../tools/recipe-categories';
import { openRecipeDetails } from '../tools/open-details';
import { CategoryIcon } from './category-icon';

export interface RecipeCardProps {
  readonly recipe: Recipe;
  readonly texts: RecipeTexts;
  readonly language: LanguageCode;
  readonly categoryNames: readonly string[];
}

/** The card picture's address: the small card copy where the backend has one. */
export function cardPictureAddress(recipe: Recipe): string | undefined {
  const path = recipe.recipe_image_card_url || recipe.recipe_image_url;
  if (recipe.recipe_image_url === undefined) return undefined;
  return path ? webOrigin() + path : undefined;
}

// The card's icons are drawn as masks rather than icon elements: a card is built on every
// scrolled row, and a mask costs far less to build than an element with its own shadow tree.

/** One recipe in the catalogue: its picture, category, name and preparation time. */
export const RecipeCard = memo(function RecipeCard({
  recipe,
  texts: t,
  language,
  categoryNames,
}: RecipeCardProps) {
  const picture = useRef<HTMLDivElement>(null);
  const hearts = useRead(FavouriteNotifier);
  const users = useRead(AppUserNotifier);
  const categoryId = shownCategoryId(recipe.recipe_category_id);
  const categoryName = categoryNameOf(categoryNames, recipe.recipe_category_id);
  const id = recipe.id_recipe ?? 0;

  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.button !== 0) return;
    event.preventDefault();
    openRecipeDetails(id, picture.current);
  };

  const fallback = (
    <div className="recipe-picture-fallback">
      <CategoryIcon id={recipe.recipe_category_id ?? 0} size={40} />
    </div>
  );

  // The heart stands beside the link rather than inside it: a control within a link is
  // neither one nor the other to a screen reader.
  return (
    <div className="recipe-card-shell">
      <a className="recipe-card" href={`/recipe/${id}`} onClick={open}>
        <div className="recipe-card-picture" ref={picture}>
          {recipe.recipe_image_url === undefined ? (
            <div className="recipe-picture-placeholder">
              <TintedIcon src={fastFood} size={40} />
            </div>
          ) : (
            <NetworkPicture
              className="recipe-card-image"
              address={cardPictureAddress(recipe)}
              alt=""
              fallback={fallback}
              loadingLabel={recipe.recipe_name ?? ''}
            />
          )}
        </div>
        <div className="recipe-card-text">
          {categoryName ? (
            <span className="recipe-category-tag">
              <CategoryIcon id={categoryId} size={16} />
              <span>{categoryName}</span>
            </span>
          ) : null}
          <h3 className="recipe-card-name" dir="auto">
            {recipe.recipe_name ?? ''}
          </h3>
          <span className="recipe-card-time">
            <TintedIcon src={timerOutline} size={16} />
            <span>{preparationTimeText(language, t, recipe.recipe_preparation_time)}</span>
          </span>
        </div>
      </a>
      <FavouriteHeart
        hearts={hearts}
        kind="recipe"
        record={recipe}
        onSignIn={() => users.logout()}
        over
      />
    </div>
  );
});
