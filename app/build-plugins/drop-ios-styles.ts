import type { Plugin } from 'vite';

// Ionic's elements are compiled by Stencil, which writes each element's styles per mode as
// `static get style(){return{ios:"…",md:"…"}}` (some also carry the "ionic" theme). The app runs
// in Material mode only, so the other sheets are dead weight, and Ionic ships no build without
// them: they are emptied here. Whatever this cannot read stops the build, so an Ionic update can
// never leave them in unnoticed.
const componentFile = /[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;
const styleGetter = 'static get style(){return';
const quoted = /"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/y;
const modeKey = /([a-z]+):/y;
const keptMode = 'md';

function readAt(pattern: RegExp, code: string, at: number): RegExpExecArray | null {
  pattern.lastIndex = at;
  return pattern.exec(code);
}

function unknownShape(file: string, at: number): Error {
  return new Error(
    `${file}: the style getter at character ${at} has a shape the build does not know; ` +
      `Ionic's output changed, so build-plugins/drop-ios-styles.ts needs to follow it`,
  );
}

/** The module with every style sheet but Material's emptied, or an error naming what it could not read. */
export function withoutIosStyles(code: string, file: string): { code: string; emptied: number } {
  let out = '';
  let from = 0;
  let emptied = 0;
  for (let at = code.indexOf(styleGetter); at >= 0; at = code.indexOf(styleGetter, from)) {
    let i = at + styleGetter.length;
    out += code.slice(from, i);
    if (code[i] === '"' || code[i] === "'" || code[i] === '`') {
      // One sheet for every mode: nothing to drop.
      from = i;
      continue;
    }
    if (code[i] !== '{') throw unknownShape(file, at);
    i += 1;
    const kept: string[] = [];
    let sawKept = false;
    for (;;) {
      const key = readAt(modeKey, code, i);
      if (!key) throw unknownShape(file, at);
      i += key[0].length;
      const value = readAt(quoted, code, i);
      if (!value) throw unknownShape(file, at);
      i += value[0].length;
      if (key[1] === keptMode) {
        sawKept = true;
        kept.push(`${key[1]}:${value[0]}`);
      } else {
        kept.push(`${key[1]}:""`);
        emptied += 1;
      }
      if (code[i] === ',') {
        i += 1;
        continue;
      }
      if (code[i] === '}') break;
      throw unknownShape(file, at);
    }
    if (!sawKept) throw unknownShape(file, at);
    out += `{${kept.join(',')}}`;
    from = i + 1;
  }
  return { code: out + code.slice(from), emptied };
}

export function dropIosStyles(): Plugin {
  let seen = 0;
  let emptied = 0;
  return {
    name: 'nelvora-drop-ios-styles',
    apply: 'build',
    buildStart() {
      seen = 0;
      emptied = 0;
    },
    transform(code, id) {
      if (!componentFile.test(id)) return null;
      seen += 1;
      const result = withoutIosStyles(code, id);
      emptied += result.emptied;
      return result.emptied === 0 ? null : { code: result.code, map: null };
    },
    buildEnd(error) {
      // Not one sheet of the known shape: Stencil renamed or restructured its style getters.
      if (!error && seen > 0 && emptied === 0) {
        throw new Error(
          `none of Ionic's ${seen} component modules has per-mode styles of the known shape; ` +
            `Ionic's output changed, so build-plugins/drop-ios-styles.ts needs to follow it`,
        );
      }
    },
  };
}
