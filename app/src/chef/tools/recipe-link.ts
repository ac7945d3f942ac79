import { webOrigin } from '../../core/web-origin';

/**
 * The link a shared recipe opens: the app served from the configured web origin, which a
 * native build's own page origin is not.
 */
export const recipeAddress = (id: number) => `${webOrigin()}/recipe/${id}`;
