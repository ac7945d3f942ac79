// The icons as text, drawn as inline SVG shapes: an icon given as a picture address costs the
// browser a whole SVG document, and the category chips would make twenty-one of them at once.
const sources = import.meta.glob<string>('../assets/icons/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

interface Drawing {
  readonly viewBox: string;
  readonly paths: readonly { d: string; fillRule?: 'evenodd' | 'nonzero' }[];
}

const drawings = new Map<number, Drawing>();

/** The shapes of our own packaged icon files (paths filled in the current colour). */
function drawingOf(id: number): Drawing {
  const known = drawings.get(id);
  if (known) return known;
  const text = sources[`../assets/icons/${id}.svg`] ?? sources['../assets/icons/0.svg'] ?? '';
  const paths = [...text.matchAll(/<path\b([^>]*)>/g)].map(([, attributes]) => {
    const rule = /fill-rule="(evenodd|nonzero)"/.exec(attributes)?.[1] as
      'evenodd' | 'nonzero' | undefined;
    return { d: /\sd="([^"]*)"/.exec(attributes)?.[1] ?? '', fillRule: rule };
  });
  const drawing = { viewBox: /viewBox="([^"]*)"/.exec(text)?.[1] ?? '0 0 24 24', paths };
  drawings.set(id, drawing);
  return drawing;
}

/** The icon of recipe category `id` (0 for all), in the text colour around it. */
export function CategoryIcon({ id, size }: { id: number; size: number }) {
  const { viewBox, paths } = drawingOf(id);
  return (
    <svg
      className="category-icon"
      width={size}
      height={size}
      viewBox={viewBox}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {paths.map((path, index) => (
        <path key={index} d={path.d} fillRule={path.fillRule} />
      ))}
    </svg>
  );
}
