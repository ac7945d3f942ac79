// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { dropIosStyles, withoutIosStyles } from '../build-plugins/drop-ios-styles';

/**
 * Finds the package through Node's own lookup, so it works wherever the package manager placed it,
 * then takes the components folder beside its package.json.
 */
const components = join(
  dirname(createRequire(import.meta.url).resolve('@ionic/core/package.json')),
  'components',
);
/**
 * Read once while the tests are collected; only files directly in the folder count.
 */
const ionicModules = readdirSync(components)
  .filter((name) => name.endsWith('.js'))
  .map((name) => ({ name, code: readFileSync(join(components, name), 'utf8') }));

describe('Ionic without its iOS styles', () => {
  it("reads every component module of the installed Ionic and keeps only Material's sheets", () => {
    // Matches md: with a whole quoted sheet in either quote style. Escaped characters are taken in
    // pairs, so an escaped quote does not end the match early.
    const mdSheet = /\bmd:("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')/g;
    let emptied = 0;
    for (const { name, code } of ionicModules) {
      const result = withoutIosStyles(code, name);
      emptied += result.emptied;
      // An emptied ios:"" passes, because the pattern needs a character after the opening quote.
      expect(result.code).not.toMatch(/static get style\(\)\{return\{[^}]*\bios:["'][^"']/);
      for (const [sheet] of code.matchAll(mdSheet)) expect(result.code).toContain(sheet);
    }
    // Without this, the loop would also pass if no module had a sheet to empty.
    expect(emptied).toBeGreaterThan(0);
  });

  // Columns are the case name, the source, the number of sheets emptied and a text that must
  // survive. In the three-mode case ionic and ios are both emptied, which makes 2, while md stays.
  it.each([
    ['one sheet for all modes', 'static get style(){return":host{a:b}"}', 0, ':host{a:b}'],
    [
      'ios and md',
      `static get style(){return{ios:".i{x:'y'}",md:'.m{x:"y"}'}}`,
      1,
      'md:\'.m{x:"y"}\'',
    ],
    [
      'three modes',
      'static get style(){return{ionic:".n",ios:".i",md:".m"}}',
      2,
      '{ionic:"",ios:"",md:".m"}',
    ],
  ])('%s', (_case, code, emptied, kept) => {
    const result = withoutIosStyles(code, 'x.js');
    expect(result.emptied).toBe(emptied);
    expect(result.code).toContain(kept);
  });

  // A null in the last column means the source is accepted. The others must throw an error
  // mentioning the shape, so a form that cannot be read stops the work instead of passing
  // unnoticed.
  it.each([
    ['md before ios is still read', 'static get style(){return{md:".m",ios:".i"}}', null],
    ['sheets held in variables', 'static get style(){return{ios:iosCss,md:mdCss}}', /shape/],
    ['a template literal', 'static get style(){return{ios:`.i`,md:".m"}}', /shape/],
    ['no Material sheet', 'static get style(){return{ios:".i"}}', /shape/],
    ['a computed sheet', 'static get style(){return styles()}', /shape/],
  ])('%s', (_case, code, error) => {
    if (error) expect(() => withoutIosStyles(code, 'x.js')).toThrow(error);
    else expect(withoutIosStyles(code, 'x.js').code).toContain('{md:".m",ios:""}');
  });

  it('stops a build in which Ionic no longer writes its styles in a getter', () => {
    // The hooks are run by hand in build order: start, one transform, end. The module has a
    // component path but keeps its styles in a field, so it is counted as 1 component with nothing
    // emptied, and the end hook throws.
    const plugin = dropIosStyles();
    const call = (hook: unknown, ...args: unknown[]) =>
      (hook as (...a: unknown[]) => unknown).call({}, ...args);
    call(plugin.buildStart);
    call(plugin.transform, 'static styles={ios:".i",md:".m"}', '/x/@ionic/core/components/p-a.js');
    expect(() => call(plugin.buildEnd)).toThrow(/none of Ionic's 1 component modules/);
  });
});
