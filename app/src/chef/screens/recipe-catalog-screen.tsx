/*
 * Runs the recipes tab: the screen holds the search text, the chosen category and the favourites
 * switch, and `RecipeListArea` turns them into the cards on view. Category choices, refreshes and
 * language changes go through `loadFresh`, which starts the list over or, while a page is loading,
 * leaves the category in `waiting` for the notifier's listener to pick up. Further pages are asked
 * for by `onNearEnd` when the list nears its end. Favourites come from a notifier of their own and
 * bypass this paging. `resetKey` is raised whenever the list's contents are replaced by such a
 * choice, which sends it back to the top.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, bookOutline, heart, heartOutline } from 'ionicons/icons';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { log } from '../../core/log';
import type { Recipe } from '../../core/recipe';
import type { LanguageCode } from '../../i18n/language';
import { useAppLocalizations, useTexts } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { FavouriteNotifier } from '../../state/favourite-notifier';
import { RecipeNotifier } from '../../state/recipe-notifier';
import { useNotifier, useRead } from '../../state/shared-state';
import { useLanguageChange } from '../../i18n/use-language-change';
import { DemoDataNotice } from '../../ui/demo-data-notice';
import { useDemoData } from '../../state/demo-data-notifier';
import { EmptyListView } from '../../ui/empty-list-view';
import { offerSignIn } from '../../ui/favourite-heart';
import { favouriteTexts } from '../../ui/favourite-texts';
import { TitleSearchField } from '../../ui/title-search-field';
import { CategoryIcon } from '../components/category-icon';
import { RecipeCard } from '../components/recipe-card';
import { RecipeList } from '../components/recipe-list';
import { recipeCategoryTexts, recipeTexts, type RecipeTexts } from '../recipe-texts';
import { recipeCategoryNames } from '../tools/recipe-categories';
import { filterRecipesBySearch } from '../tools/recipe-search';
import '../recipes.css';

// The details screen comes with the catalogue, so a tapped card opens at once.
void import('./recipe-details-route');
/**
 * Fetched when the create button is pressed, as few visits to the tab need the form.
 */
const loadRecipeForm = () => import('./recipe-form-screen');

interface ListAreaProps {
  /**
   * The position of the chip, which is also the category id: 0 is "All" and 1 is the first name.
   */
  readonly selected: number;
  /** Only the user's favourite recipes, whatever their category. */
  readonly favouritesOnly: boolean;
  readonly search: string;
  readonly texts: RecipeTexts;
  readonly language: LanguageCode;
  readonly categoryNames: readonly string[];
  readonly resetKey: number;
  readonly onNearEnd: () => void;
  readonly onRefresh: () => Promise<void>;
}

// Favourites come whole in one answer: there is no further page to ask for.
const noMorePages = () => undefined;

/** The part that follows the recipe state: the cards, or the empty view. */
function RecipeListArea(props: ListAreaProps) {
  const { texts: t, categoryNames, language } = props;
  const notifier = useNotifier(RecipeNotifier);
  const favourites = useNotifier(FavouriteNotifier);
  const f = useTexts(favouriteTexts);
  // The search narrows only the recipes already loaded; typing sends no request. A match on a
  // later page shows up once that page is in.
  const visible = filterRecipesBySearch(
    props.favouritesOnly ? favourites.recipes : notifier.filterRecipesByCategory(props.selected),
    props.search,
  );
  const renderCard = useCallback(
    (recipe: Recipe) => (
      <RecipeCard recipe={recipe} texts={t} language={language} categoryNames={categoryNames} />
    ),
    [t, language, categoryNames],
  );

  const source = props.favouritesOnly ? favourites : notifier;
  // An empty result counts as empty only when the source is neither loading nor failed. Otherwise
  // the list is drawn without cards, since it is the list that shows the spinner and Try again.
  if (visible.length === 0 && !source.isLoading && !source.loadFailed) {
    // This text is for a list that is empty by itself; with a search typed in, `t.objectNotFound`
    // is shown instead.
    const empty = props.favouritesOnly ? f.noFavouriteRecipes : t.noRecipesFound;
    return (
      <div className="recipe-empty">
        <IonIcon icon={props.favouritesOnly ? heartOutline : bookOutline} aria-hidden="true" />
        <EmptyListView text={props.search !== '' ? t.objectNotFound : empty} />
      </div>
    );
  }
  if (props.favouritesOnly) {
    return (
      <RecipeList
        recipes={visible}
        isLoading={favourites.isLoading}
        loadingLabel={t.loading}
        renderCard={renderCard}
        onNearEnd={noMorePages}
        onRefresh={() => favourites.load()}
        resetKey={props.resetKey}
        failed={favourites.loadFailed}
        onRetry={() => void favourites.load()}
      />
    );
  }
  // Retry makes the same call as nearing the end, without `reset`, so the pages already shown are
  // not asked to start over. A pull to refresh does reset.
  return (
    <RecipeList
      recipes={visible}
      isLoading={notifier.isLoading}
      loadingLabel={t.loading}
      renderCard={renderCard}
      onNearEnd={props.onNearEnd}
      onRefresh={props.onRefresh}
      resetKey={props.resetKey}
      failed={notifier.loadFailed}
      onRetry={() => void notifier.fetchRecipes(props.selected)}
    />
  );
}

/** The recipes tab: a search field, the category chips and the endless list of recipe cards. */
export function RecipeCatalogScreen() {
  const demo = useDemoData();
  const localizations = useAppLocalizations();
  const t = localizations.texts(recipeTexts);
  const notifier = useRead(RecipeNotifier);
  const users = useRead(AppUserNotifier);
  const favourites = useRead(FavouriteNotifier);
  const f = localizations.texts(favouriteTexts);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState(0);
  const [favouritesOnly, setFavouritesOnly] = useState(false);
  const [resetKey, setResetKey] = useState(0);
  // Holds the same value as `selected`, for callbacks that must read the latest category without
  // being made anew on every choice.
  const selectedRef = useRef(0);
  // A category asked for while a page was loading is loaded as soon as that page is in.
  const waiting = useRef<number | undefined>(undefined);

  const categoryTexts = localizations.texts(recipeCategoryTexts);
  const names = useMemo(() => recipeCategoryNames(categoryTexts), [categoryTexts]);
  // "All" goes in front so that positions match category ids; the details screen looks names up as
  // `categoryNames[id - 1]`.
  const categories = useMemo(() => [t.all, ...names], [t.all, names]);
  useEffect(() => {
    // Shared through the notifier because the details screen reads its category names from there.
    notifier.categoryNames = names;
  }, [notifier, names]);

  useEffect(() => {
    // The first page is asked for in the next frame, after this screen has had its chance to draw.
    // Leaving before that cancels the request.
    const frame = requestAnimationFrame(() => void notifier.fetchRecipes(selectedRef.current));
    if (notifier.recipeIngredients.length === 0) {
      log('Fetching ingredients again');
      void notifier.fetchIngredients();
    }
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  useEffect(() => {
    const afterLoad = () => {
      const category = waiting.current;
      // Compared with `undefined` and not by truthiness, since 0 is a real request, for "All". The
      // listener runs on every change the notifier reports, so it also has to wait until loading
      // is over.
      if (category === undefined || notifier.isLoading) return;
      // Cleared before the fetch: a notification sent during it would otherwise find the same
      // category waiting and load it again.
      waiting.current = undefined;
      void notifier.fetchRecipes(category, { reset: true });
    };
    notifier.addListener(afterLoad);
    return () => notifier.removeListener(afterLoad);
  }, [notifier]);

  // Only the last request is kept: choosing 2 and then 5 while a page loads leads to a single
  // load, of 5. The promise then resolves at once, so a pull to refresh ends its animation before
  // the waiting load has begun.
  const loadFresh = useCallback(
    (category: number): Promise<void> => {
      if (notifier.isLoading) {
        waiting.current = category;
        return Promise.resolve();
      }
      return notifier.fetchRecipes(category, { reset: true });
    },
    [notifier],
  );

  useLanguageChange(() => {
    setResetKey((key) => key + 1);
    void loadFresh(selectedRef.current);
    // Favourites are answered in the reader's language too.
    void favourites.load();
  });

  const selectCategory = (index: number) => {
    setFavouritesOnly(false);
    // Set directly as well as through state, because `onNearEnd` may run before the next render
    // and must ask for pages of the new category.
    selectedRef.current = index;
    setSelected(index);
    setResetKey((key) => key + 1);
    void loadFresh(index);
  };

  const showFavourites = () => {
    // Without a place to keep favourites the sign-in is offered and the category on view stays as
    // it is.
    if (!favourites.canKeep) {
      offerSignIn(localizations, () => users.logout());
      return;
    }
    // `selected` is left alone; the chips show it as unpressed while favourites are on.
    setFavouritesOnly(true);
    setResetKey((key) => key + 1);
    void favourites.load();
  };

  const onNearEnd = useCallback(() => {
    // The list calls this in every scrolled frame near its end, so these checks keep it to one
    // page at a time and stop it after the last. After a failure it stays quiet until the reader
    // retries or starts the list over.
    if (notifier.isLoading || notifier.endReached || notifier.loadFailed) return;
    void notifier.fetchRecipes(selectedRef.current);
  }, [notifier]);

  const onRefresh = useCallback(() => loadFresh(selectedRef.current), [loadFresh]);

  const openForm = async () => {
    const { RecipeFormScreen } = await loadRecipeForm();
    rootNavigator().push(<RecipeFormScreen />);
  };

  return (
    <div className="recipe-catalog">
      <div className="recipe-catalog-bar">
        <TitleSearchField value={search} onValue={setSearch} hint={t.search} />
      </div>
      <div className="recipe-chips" role="toolbar" aria-label={t.category}>
        {categories.map((name, index) => {
          const pressed = !favouritesOnly && index === selected;
          const chip = (
            <button
              key={index}
              type="button"
              className={pressed ? 'recipe-chip recipe-chip-selected' : 'recipe-chip'}
              aria-pressed={pressed}
              onClick={() => selectCategory(index)}
            >
              <CategoryIcon id={index} size={24} />
              <span>{name}</span>
            </button>
          );
          // Returning an array from `map` puts two buttons in one place; each needs its own key,
          // here 0 and "favourites". The favourites chip has no position of its own, so the
          // category numbering is not shifted.
          if (index !== 0) return chip;
          // Favourites stand right after "All".
          return [
            chip,
            <button
              key="favourites"
              type="button"
              className={favouritesOnly ? 'recipe-chip recipe-chip-selected' : 'recipe-chip'}
              aria-pressed={favouritesOnly}
              onClick={showFavourites}
            >
              <IonIcon icon={heart} className="recipe-chip-heart" aria-hidden="true" />
              <span>{f.favourites}</span>
            </button>,
          ];
        })}
      </div>
      <DemoDataNotice shown={demo} />
      <div className="recipe-catalog-list">
        <RecipeListArea
          selected={selected}
          favouritesOnly={favouritesOnly}
          search={search}
          texts={t}
          language={localizations.languageCode}
          categoryNames={names}
          resetKey={resetKey}
          onNearEnd={onNearEnd}
          onRefresh={onRefresh}
        />
      </div>
      {users.isCookingChef ? (
        <button
          type="button"
          className="recipe-fab"
          aria-label={t.createRecipe}
          onClick={() => void openForm()}
        >
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      ) : null}
    </div>
  );
}
