/*
 * Checks parseJson and stringifyJson against the built-in JSON object: both must accept the same
 * texts with equal values and refuse the same ones. Key order, where they differ on purpose, has
 * its own test. As parseJson returns Maps, its results pass through a conversion to plain objects
 * before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type Json } from './ordered_json';

/** The same value with plain objects, to compare against JSON.parse. */
function plain(value: Json): unknown {
  if (value instanceof Map) {
    return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  }
  return Array.isArray(value) ? value.map(plain) : value;
}

describe('ordered JSON', () => {
  it('keeps number-like keys in document order, reading and writing', () => {
    const text = '{"10":1,"2":{"b":[],"a":{}},"-1":null,"1":"x"}';
    const json = parseJson(text);
    expect([...(json as Map<string, Json>).keys()]).toEqual(['10', '2', '-1', '1']);
    expect(stringifyJson(json)).toBe(text);
    // JSON.parse yields the order 1, 2, 10, -1 here, which shows that the text would expose a
    // reordering.
    expect(JSON.stringify(JSON.parse(text))).not.toBe(text);
  });

  it.each([
    '0',
    '-12.5e+3',
    ' true ',
    'null',
    '"a\\"\\\\\\/\\b\\f\\n\\r\\t\\u00e9"',
    '[1, [2, {}], "x", false]',
    '{ "a" : 1 , "b" : [ ] }\n',
    '{"a":1,"a":2}',
  ])('reads %j as JSON.parse does', (text) => {
    expect(plain(parseJson(text))).toEqual(JSON.parse(text));
  });

  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    "{'a':1}",
    '01',
    '1.',
    '.5',
    '+1',
    'NaN',
    'tru',
    '"a\tb"',
    '"\\x"',
    '{"a" 1}',
    '[1] 2',
    '{1:2}',
  ])('refuses %j, as JSON.parse does', (text) => {
    // Guards the table: a text that JSON.parse accepts would not belong in it.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('writes texts and numbers as JSON.stringify does', () => {
    const value = new Map<string, Json>([
      ['name', 'Zoë "Z" \n'],
      ['n', -7],
      ['list', [true, null]],
    ]);
    expect(stringifyJson(value)).toBe(JSON.stringify(plain(value)));
  });
});
