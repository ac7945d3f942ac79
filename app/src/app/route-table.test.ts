/*
 * Runs `matchRoute` over a small table, checking both the row chosen and the decoded parameters,
 * or that neither exists.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute } from './route-table';

/**
 * Segment counts must agree, so '/recipe/12/edit' passes over the shorter recipe pattern although
 * that one stands first.
 */
const table = [
  { path: '/home' },
  { path: '/recipe/:id' },
  { path: '/product/:id' },
  { path: '/recipe/:id/edit' },
];

describe('matchRoute', () => {
  // '%E0%A4%A' ends in an incomplete escape, so decoding throws and the row does not fit.
  it.each([
    ['/home', '/home', {}],
    ['/home/', '/home', {}],
    ['/recipe/12', '/recipe/:id', { id: '12' }],
    ['/product/7?from=share#top', '/product/:id', { id: '7' }],
    ['/recipe/caf%C3%A9', '/recipe/:id', { id: 'café' }],
    ['/recipe/12/edit', '/recipe/:id/edit', { id: '12' }],
    ['/recipe', undefined, undefined],
    ['/recipe/', undefined, undefined],
    ['/recipe/12/13', undefined, undefined],
    ['/recipe/%E0%A4%A', undefined, undefined],
    ['/Home', undefined, undefined],
    ['/', undefined, undefined],
  ])('%s is %s %j', (address, path, params) => {
    const match = matchRoute(table, address);
    expect(match?.row.path).toBe(path);
    expect(match?.params).toEqual(params);
  });
});
