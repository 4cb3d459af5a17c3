/*
 * Follows a version document from its text to a checked UpdateInfo. The decoder reports bad text
 * by throwing a SyntaxError, while parse reports a bad value by returning undefined, so the two
 * groups of tests expect different failures. Numbers written with a fraction or exponent link the
 * two: the decoder hands on a symbol for them, and parse refuses it because a count must be a
 * number.
 */
import { describe, expect, it } from 'vitest';
import { UpdateInfo } from './update_info';
import { decodeVersionJson, NOT_A_WHOLE_NUMBER } from './version_json';

const DOC_URL = 'https://updates.example/version.json';
/**
 * Two characters repeated 32 times give exactly the 64 lower-case hexadecimal digits the rule asks
 * for.
 */
const SHA = 'ab'.repeat(32);
const good = {
  versionCode: 12,
  versionName: '1.4.0',
  apk: 'https://updates.example/files/pebblebox-12.apk',
  size: 12345678,
  sha256: SHA,
};

describe('UpdateInfo.parse', () => {
  it('accepts a good document, resolving a relative package address against the document', () => {
    const info = UpdateInfo.parse({ ...good, apk: 'pebblebox-12.apk', extra: true }, DOC_URL);
    // A relative reference replaces the last path segment of the document's address, so
    // "/version.json" becomes "/pebblebox-12.apk".
    expect(info?.apk).toBe('https://updates.example/pebblebox-12.apk');
    // The port may differ, since only scheme and hostname are compared and hostname leaves the
    // port out.
    expect(
      UpdateInfo.parse({ ...good, apk: 'https://updates.example:8443/p.apk' }, DOC_URL),
    ).toBeDefined();
  });

  // Past the first two, each case changes one field of the good document, so no other field can
  // cause the refusal.
  it.each<[string, unknown]>([
    ['not an object', [good]],
    ['null', null],
    ['versionCode 0', { ...good, versionCode: 0 }],
    ['versionCode with a fraction', { ...good, versionCode: 1.5 }],
    ['versionCode as text', { ...good, versionCode: '12' }],
    ['an empty versionName', { ...good, versionName: '' }],
    ['a versionName of 41 characters', { ...good, versionName: 'x'.repeat(41) }],
    ['an empty apk', { ...good, apk: '' }],
    ['size 0', { ...good, size: 0 }],
    ['a missing size', { ...good, size: undefined }],
    ['an upper-case digit in sha256', { ...good, sha256: `${SHA.slice(0, 63)}A` }],
    ['a short sha256', { ...good, sha256: SHA.slice(1) }],
    ['an apk on another host', { ...good, apk: 'https://evil.example/p.apk' }],
    ['an apk over plain HTTP', { ...good, apk: 'http://updates.example/p.apk' }],
    ['an apk that does not parse', { ...good, apk: 'https://[bad/p.apk' }],
    [
      'a size written with a fraction (as the reviver marks it)',
      { ...good, size: NOT_A_WHOLE_NUMBER },
    ],
  ])('refuses %s', (_case, value) => {
    expect(UpdateInfo.parse(value, DOC_URL)).toBeUndefined();
  });

  it('accepts a 40-character name and reads its own JSON form back as an equal value', () => {
    // 40 is the longest name accepted; the table above refuses 41.
    const info = UpdateInfo.parse({ ...good, versionName: 'x'.repeat(40) }, DOC_URL)!;
    expect(Object.keys(info.toJson())).toEqual([
      'versionCode',
      'versionName',
      'apk',
      'size',
      'sha256',
    ]);
    // The address is already absolute here, so resolving it a second time leaves it unchanged.
    const back = UpdateInfo.parse(decodeVersionJson(JSON.stringify(info.toJson())), DOC_URL);
    expect(back?.equals(info)).toBe(true);
    expect(
      back?.equals(new UpdateInfo(12, info.versionName, info.apk, info.size, 'cd'.repeat(32))),
    ).toBe(false);
  });
});

describe('decodeVersionJson', () => {
  it("takes 2.0 and 3e5 for no whole numbers from the text itself, without the engine's help", () => {
    // Written by hand because JSON.stringify would print these numbers as 2 and 300000 and lose
    // the spelling under test.
    const text =
      '{"versionCode": 2.0, "versionName": "1.1.0", "apk": "p.apk", "size": 3e5, ' +
      `"sha256": "${'ab'.repeat(32)}"}`;
    const decoded = decodeVersionJson(text) as Record<string, unknown>;
    expect([decoded.versionCode, decoded.size]).toEqual([NOT_A_WHOLE_NUMBER, NOT_A_WHOLE_NUMBER]);
    expect(UpdateInfo.parse(decoded, DOC_URL)).toBeUndefined();
    expect(
      UpdateInfo.parse(
        decodeVersionJson(text.replace('2.0', '2').replace('3e5', '300000')),
        DOC_URL,
      )?.size,
    ).toBe(300_000);
  });

  it.each([
    '{"a": [1, -2, 0, true, false, null, "x\\u00e9\\n\\"", {}], "b": {"c": []}}',
    ' [ ] ',
    '{"a": 1, "a": 2}',
    '{"__proto__": {"polluted": 1}}',
    '"5.0"',
  ])('reads %s as JSON.parse does', (text) => {
    expect(decodeVersionJson(text)).toEqual(JSON.parse(text));
  });

  it('keeps a "__proto__" key a plain property', () => {
    // Plain assignment to this key would set the prototype and leave no own key.
    const decoded = decodeVersionJson('{"__proto__": {"polluted": 1}}') as object;
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)).toEqual(['__proto__']);
  });

  // The last text is valid JSON but too deep: the outermost array has depth 0, so the 34th bracket
  // has depth 33, past the limit of 32.
  it.each([
    '',
    '{',
    '{"a" 1}',
    '[1,]',
    '01',
    '1.',
    '.5',
    '+1',
    '"\u0001"',
    '{"a":1} x',
    "{'a':1}",
    'nul',
    '['.repeat(40) + ']'.repeat(40),
  ])('refuses %s', (text) => {
    expect(() => decodeVersionJson(text)).toThrow(SyntaxError);
  });
});
