/*
 * Checks that webOrigin prefers the build setting, without its trailing slash, to the page's own
 * origin, and that apiBase follows the same choice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiBase, webOrigin } from './web-origin';

afterEach(() => vi.unstubAllEnvs());

describe('web origin', () => {
  it.each([
    ['https://nelvora.example', 'https://nelvora.example'],
    ['https://nelvora.example/', 'https://nelvora.example'],
    ['', window.location.origin],
  ])('with VITE_WEB_ORIGIN %j is %s', (setting, origin) => {
    // Works because webOrigin reads the setting at each call, not once at import.
    vi.stubEnv('VITE_WEB_ORIGIN', setting);
    expect(webOrigin()).toBe(origin);
    expect(apiBase()).toBe(`${origin}/api`);
  });
});
