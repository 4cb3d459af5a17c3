import { describe, expect, it } from 'vitest';
import { UpdateInfo } from './update_info';
import { decodeVersionJson, NOT_A_WHOLE_NUMBER, wholeNumberReviver } from './version_json';

const DOC_URL = 'https://updates.example/version.json';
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
    expect(info?.apk).toBe('https://updates.example/pebblebox-12.apk');
    expect(
      UpdateInfo.parse({ ...good, apk: 'https://updates.example:8443/p.apk' }, DOC_URL),
    ).toBeDefined();
  });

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
    const info = UpdateInfo.parse({ ...good, versionName: 'x'.repeat(40) }, DOC_URL)!;
    expect(Object.keys(info.toJson())).toEqual([
      'versionCode',
      'versionName',
      'apk',
      'size',
      'sha256',
    ]);
    const back = UpdateInfo.parse(decodeVersionJson(JSON.stringify(info.toJson())), DOC_URL);
    expect(back?.equals(info)).toBe(true);
    expect(
      back?.equals(new UpdateInfo(12, info.versionName, info.apk, info.size, 'cd'.repeat(32))),
    ).toBe(false);
  });
});

describe('wholeNumberReviver', () => {
  it.each([
    ['5', 5],
    ['-3', -3],
    ['5.0', NOT_A_WHOLE_NUMBER],
    ['5e0', NOT_A_WHOLE_NUMBER],
    ['50E-1', NOT_A_WHOLE_NUMBER],
  ])('reads the source text %s as %s', (source, expected) => {
    expect(wholeNumberReviver('size', Number(source), { source })).toBe(expected);
  });

  it('keeps the value where the engine gives no source text', () => {
    expect(wholeNumberReviver('size', 5)).toBe(5);
    expect(wholeNumberReviver('versionName', '5.0', { source: '"5.0"' })).toBe('5.0');
  });
});
