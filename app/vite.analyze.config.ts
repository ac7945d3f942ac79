/*
 * Builds with the base config plus one plugin from `/tmp`.
 */
import base from './vite.config';
// @ts-expect-error plain module
import analyze from '/tmp/analyze-plugin.mjs';
/**
 * `plugins` follows the spread, else the base list would replace it.
 */
export default { ...base, plugins: [...(base.plugins ?? []), analyze()] };
