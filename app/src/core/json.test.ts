/*
 * Covers the JSON writer, the typed field readers and the Base64 codec, mostly as tables of input
 * and expected result. The Base64 part checks both directions, and which malformed texts must be
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { Base64Error, decodeBase64, encodeBase64 } from './base64';
import { double, encodeJson, readFloat, readInt, readText } from './json';

describe('encodeJson', () => {
  it.each([
    [double(250), '250.0'],
    [double(0), '0.0'],
    [double(0.19), '0.19'],
    [double(-3), '-3.0'],
    [double(1e21), '1e+21'],
    [double(Number.NaN), 'null'],
    [250, '250'],
    [{ b: 1, a: [double(2), 'x', null, true] }, '{"b":1,"a":[2.0,"x",null,true]}'],
    [{ 'quo"te': 'line\nbreak' }, '{"quo\\"te":"line\\nbreak"}'],
  ])('writes %j as %s', (value, text) => {
    expect(encodeJson(value)).toBe(text);
    // Parsing the expected text as well proves that forms such as "250.0" and "1e+21" are valid
    // JSON.
    expect(() => JSON.parse(text)).not.toThrow();
  });
});

describe('typed reads', () => {
  it.each([
    ['integer', readInt, 12, 12],
    ['integer refuses a fraction', readInt, 1.5, 'error'],
    ['integer refuses a text', readInt, '12', 'error'],
    ['float takes a fraction', readFloat, 36.75, 36.75],
    ['float takes a whole number', readFloat, 36, 36],
    ['float refuses a text', readFloat, '36.75', 'error'],
    ['text', readText, 'x', 'x'],
    ['text refuses a number', readText, 5, 'error'],
    ['null is absent', readInt, null, undefined],
  ] as const)('%s', (_what, read, value, expected) => {
    const json = { key: value };
    // Readers throw `JsonReadError`, which matches here because it extends `TypeError`.
    if (expected === 'error') expect(() => read(json, 'key')).toThrow(TypeError);
    else expect(read(json, 'key')).toBe(expected);
  });
});

describe('Base64', () => {
  // One, two and three bytes cover each padding length: 77 is 01001101, which splits into 010011
  // (T) and 01 filled up to 010000 (Q), then "==".
  it.each([
    [[], ''],
    [[77], 'TQ=='],
    [[77, 97], 'TWE='],
    [[77, 97, 110], 'TWFu'],
    [[0, 255, 128, 1, 2], 'AP+AAQI='],
  ])('round-trips %j as %s', (bytes, text) => {
    expect(encodeBase64(new Uint8Array(bytes))).toBe(text);
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  it('round-trips every byte value', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    // Node's `Buffer` serves as an independent reference, so a mistake shared by encoder and
    // decoder would still show.
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(decodeBase64(encodeBase64(bytes))).toEqual(bytes);
  });

  it.each(['TQ', 'TWE'])('accepts %s without padding', (text) => {
    // Two characters carry 12 bits, enough for one byte; three carry 18, enough for two.
    expect(decodeBase64(text).length).toBe(text.length === 2 ? 1 : 2);
  });

  // "TR==" differs from "TQ==" only in the spare bits after the first byte, which must be zero.
  it.each(['T', 'TQ=', 'TQ==TQ==', 'T$==', 'TR==', 'string!'])('refuses %s', (text) => {
    expect(() => decodeBase64(text)).toThrow(Base64Error);
  });
});
