import { useMemo } from 'react';
import { useTexts } from '../../i18n/localizations-context';
import { productCategoryTexts } from '../catalog-texts';

/** The ten product category names of the current language, category 1 first. */
export function useProductCategoryNames(): readonly string[] {
  const texts = useTexts(productCategoryTexts);
  return useMemo(() => Object.freeze(texts.names.split(',')), [texts]);
}

/** The name of a product's category; 1 when it has none, empty for an id with no name. */
export function categoryNameOf(names: readonly string[], categoryId: number | undefined): string {
  return names[(categoryId ?? 1) - 1] ?? '';
}
