// Writes LICENSES-ASSETS.md at the repository root from the icon table, so the record of where
// each packaged picture comes from stays in step with the pictures themselves.
// Run from the repository root: npx tsx app/scripts/art/write-licences.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { foods, iconSets } from './icon-table';

/**
 * Paths are built from the script's own location, three folders below the repository root, so
 * reading and writing do not depend on the directory the command is started in.
 */
const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(here, '../../..');
/**
 * ES modules have no require of their own; this one is needed for require.resolve, which finds
 * where a package is installed.
 */
const require = createRequire(import.meta.url);

interface PackageJson {
  version: string;
}
interface MdiMeta {
  name: string;
  author: string;
}

/**
 * Resolving package.json yields the package folder wherever it was installed. A package that is
 * not installed throws here, while the module loads, so importing licencesMarkdown needs both
 * packages as well.
 */
const mdiRoot = dirname(require.resolve('@mdi/svg/package.json'));
const twemojiRoot = dirname(require.resolve('@twemoji/svg/package.json'));
/**
 * Read from the installed package, so the document names the version the machine running the
 * script really has.
 */
const mdiVersion = (JSON.parse(readFileSync(join(mdiRoot, 'package.json'), 'utf8')) as PackageJson)
  .version;
const twemojiVersion = (
  JSON.parse(readFileSync(join(twemojiRoot, 'package.json'), 'utf8')) as PackageJson
).version;
/**
 * Maps icon name to author from the package's own metadata. If a name occurred twice, the later
 * entry would win.
 */
const mdiAuthors = new Map(
  (JSON.parse(readFileSync(join(mdiRoot, 'meta.json'), 'utf8')) as MdiMeta[]).map((icon) => [
    icon.name,
    icon.author,
  ]),
);

/**
 * Stops the run when the icon is unknown or its author is empty, so no row can credit "undefined"
 * or nobody.
 */
const author = (name: string): string => {
  const who = mdiAuthors.get(name);
  if (!who) throw new Error(`no author recorded for ${name}`);
  return who;
};

/**
 * Turns a file name's code points into the character itself: "1f353" is parsed as hex 127827 and
 * gives the strawberry, while "1f1eb-1f1f7" gives two code points that display as one flag. A part
 * that is not hex becomes NaN, which String.fromCodePoint rejects with a RangeError.
 */
const emoji = (codePoints: string): string =>
  String.fromCodePoint(...codePoints.split('-').map((hex) => parseInt(hex, 16)));

/**
 * Only builds the text; main formats and writes it. Values from the icon table enter the table
 * cells as they stand, so they must not contain a vertical bar or a line break.
 */
export function licencesMarkdown(): string {
  // Two lists, because copied icons and drawn ones go into separate tables with different columns.
  // Rows keep the order of the icon table.
  const iconRows: string[] = [];
  const drawnRows: string[] = [];
  for (const set of iconSets) {
    for (const icon of set.icons) {
      const file = `app/src/${set.feature}/assets/icons/${icon.file}`;
      // The presence of the mdi key tells the two kinds of source apart and narrows the type for
      // each branch.
      if ('mdi' in icon.source) {
        const name = icon.source.mdi;
        iconRows.push(`| \`${file}\` | ${icon.meaning} | \`${name}\` | ${author(name)} |`);
      } else {
        // A missing basedOn and an empty one read the same. With ["store", "plus"] the cell names
        // both icons and then their two authors in the same order, an author being repeated if
        // both are theirs.
        const parts = icon.source.basedOn ?? [];
        const from = parts.length
          ? `drawn from \`${parts.join('`, `')}\` (${parts.map(author).join(', ')})`
          : 'drawn for Nelvora';
        drawnRows.push(`| \`${file}\` | ${icon.meaning} | ${icon.source.drawn}, ${from} |`);
      }
    }
  }
  const foodRows = foods.map((food) => {
    // A picture made of two emoji lists both characters and both source files in its single row.
    const codes = food.with ? [food.twemoji, food.with] : [food.twemoji];
    const file = `app/src/play/assets/images/${food.file}`;
    return `| \`${file}\` | ${codes.map(emoji).join(' ')} | ${codes.map((c) => `\`${c}.svg\``).join(', ')} |`;
  });

  // Only the two versions and the three row lists are filled in. Everything else is fixed prose,
  // including the icons listed for the supplier screens and the file paths, and has to be edited
  // by hand when those change. Backticks meant for the Markdown are escaped, since a bare one
  // would end the template.
  return `# Packaged pictures: sources and licences

Every picture that ships inside the app, where it comes from and under which licence. The
pictures are made by the scripts in \`app/scripts/art/\` (see "Remaking the pictures"), which also
write this file.

## Material Design Icons

- Source: Material Design Icons by Pictogrammers and its contributors,
  <https://pictogrammers.com/library/mdi/>, npm package \`@mdi/svg\` ${mdiVersion}.
- Licence: Pictogrammers Free License; the icons are distributed under the Apache License,
  Version 2.0, <https://www.apache.org/licenses/LICENSE-2.0>.
- Changes: each drawing is copied without changes to its shapes; the element id is removed and
  the root element is given \`fill="currentColor"\` so that screens can tint it. The drawings
  marked below as "drawn from" combine shapes of the named icons with shapes of our own.

| File | Stands for | Icon | Icon author |
| --- | --- | --- | --- |
${iconRows.join('\n')}

The supplier screens also draw these icons of the package, unchanged, from
\`app/src/localiser/assets/symbols.ts\`: \`arrow-left\`, \`camera\`, \`card-account-details\`,
\`card-account-phone\`, \`content-save\`, \`crosshairs-gps\`, \`directions\`, \`domain\`, \`map\`,
\`map-marker\`, \`minus-circle\`, \`pencil\`, \`plus\`, \`store\` and \`store-plus\`.

## Icons drawn for Nelvora

On the same 24-unit grid and in the same filled style, where the icon set has no drawing of the
subject. Where a drawing reuses shapes of Material Design Icons, the Apache License 2.0 applies to
those shapes.

| File | Stands for | Drawing |
| --- | --- | --- |
${drawnRows.join('\n')}

## Twemoji

- Source: Twemoji graphics, Copyright 2019 Twitter, Inc and other contributors, maintained by
  jdecked and other contributors, <https://github.com/jdecked/twemoji>; taken from the npm package
  \`@twemoji/svg\` ${twemojiVersion} (the packaging is MIT-licensed, Copyright 2023 Samuel Kopp).
- Licence: Creative Commons Attribution 4.0 International (CC BY 4.0),
  <https://creativecommons.org/licenses/by/4.0/>.
- Attribution, as the licence asks: "Emoji graphics by Twemoji, Copyright 2019 Twitter, Inc and
  other contributors, licensed under CC BY 4.0."
- Changes: the food pictures of the snake game keep the drawings unchanged (only the root element
  is rewritten). The snake game card \`app/src/play/assets/images/snake.jpg\` shows the strawberry,
  banana, watermelon, pizza and croissant pictures on a board; the pizza and the croissant are
  overlaid with a red "no" sign.

| File | Emoji | Twemoji file |
| --- | --- | --- |
${foodRows.join('\n')}

## Pictures made for Nelvora

The logo \`app/src/assets/images/logo.png\` (with its smaller renderings
\`app/src/assets/images/logo-240.webp\`, \`app/src/assets/images/favicon-32.png\` and
\`app/src/assets/images/apple-touch-icon.png\`), the default avatar
\`app/src/home/assets/default_avatar.png\` and the game cards
\`app/src/play/assets/images/snake.jpg\` (apart from the emoji named above) and
\`app/src/play/assets/images/quiz.jpg\` are drawn by \`app/scripts/art/make-images.ts\` for this
project and are covered by the project's own licence. The map pins
\`app/src/localiser/assets/pins/supplier-pin.svg\` and \`app/src/localiser/assets/pins/user-pin.svg\`
are drawn for this project too. The letters on the quiz card are set in Noto
Sans (SIL Open Font License 1.1); the picture holds the rendered letters, not the font.

## Demonstration data of the backend

The pictures and ingredient icons that the backend's demonstration data
(\`server/src/seed/data/\`) stores on first start are not shipped with the app:

- Recipe and product pictures: Twemoji emoji (\`@twemoji/svg\`, CC BY 4.0, attribution as above)
  set on coloured backgrounds by \`server/src/seed/data/render-picture.ts\`.
- Ingredient icons, written into \`server/src/seed/data/ingredient-icons.ts\` by
  \`make-ingredient-icons.ts\` (which icon each ingredient uses is listed in
  \`ingredient-icon-sources.ts\`):
  - Game Icons, from \`@iconify-json/game-icons\`, by Lorc, Delapouite and contributors,
    <https://game-icons.net>, licensed under Creative Commons Attribution 3.0 (CC BY 3.0),
    <https://creativecommons.org/licenses/by/3.0/>. Attribution: "Icons by Lorc, Delapouite and
    contributors from game-icons.net, licensed under CC BY 3.0." Changes: scaled to a 24-unit grid.
  - Fluent Emoji High Contrast, from \`@iconify-json/fluent-emoji-high-contrast\`, Copyright
    Microsoft Corporation, MIT licence. Changes: scaled to a 24-unit grid.
  - Material Design Icons (\`@mdi/svg\`, Apache-2.0, as above).
  - The others are drawn for Nelvora in \`hand-drawn-icons.ts\`.

## Remaking the pictures

From the repository root:

\`\`\`sh
npx tsx app/scripts/art/copy-icons.ts      # icons and food pictures
npx tsx app/scripts/art/make-images.ts     # logo, default avatar, game cards
npx tsx app/scripts/art/write-licences.ts  # this file
npx tsx app/scripts/art/contact-sheet.ts   # every picture on one page, screenshotted to /tmp/shots
\`\`\`
`;
}

async function main(): Promise<void> {
  const path = join(repoRoot, 'LICENSES-ASSETS.md');
  // resolveConfig gives null when no configuration applies to the path; the defaults are used
  // then.
  const options = (await prettier.resolveConfig(path)) ?? {};
  // The file path comes last so that it overrides the options, and its .md ending makes Prettier
  // choose the Markdown parser. Formatting finishes before the write begins, so a formatting error
  // leaves the existing file untouched.
  writeFileSync(path, await prettier.format(licencesMarkdown(), { ...options, filepath: path }));
  console.log(path);
}

// Writes only when started as a script; an import gets licencesMarkdown without touching the file.
if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
