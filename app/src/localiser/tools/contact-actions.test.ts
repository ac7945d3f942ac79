/*
 * Checks which link, if any, a contact entry becomes, comparing the whole action so a text entry
 * must carry no address.
 */
import { describe, expect, it } from 'vitest';
import { contactAction } from './contact-actions';

describe('contactAction', () => {
  // The entry 12 holds two digits, below the four a telephone needs, so it stays text.
  it.each([
    ['+213 21 00 00 00', { kind: 'telephone', address: 'tel:+21321000000' }],
    ['(021) 73-45-12', { kind: 'telephone', address: 'tel:021734512' }],
    [' contact@pain-libre.dz ', { kind: 'email', address: 'mailto:contact@pain-libre.dz' }],
    ['www.pain-libre.dz', { kind: 'web', address: 'https://www.pain-libre.dz' }],
    ['http://pain-libre.dz/menu?x=1', { kind: 'web', address: 'http://pain-libre.dz/menu?x=1' }],
    ['javascript:alert(1)', { kind: 'text' }],
    ['Open 8h–18h', { kind: 'text' }],
    ['12', { kind: 'text' }],
    ['', { kind: 'text' }],
  ])('%j', (entry, action) => {
    expect(contactAction(entry)).toEqual(action);
  });
});
