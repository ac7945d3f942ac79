// Recipe category icons by category id; 0 is the icon of all categories.
const icons = import.meta.glob<string>('./icons/*.svg', {
  query: '?url',
  import: 'default',
  eager: true,
});

/** Address of the icon of recipe category `id`; an id without an icon shows the all-categories one. */
export function recipeCategoryIcon(id: number): string {
  return icons[`./icons/${id}.svg`] ?? icons['./icons/0.svg'];
}
