/*
 * Checks how the relay base is chosen from a build setting and a page origin, both passed as plain
 * arguments, so no build or browser is involved.
 */
import { describe, expect, it } from 'vitest';
import { relayBaseFor } from './relay_base';

describe('relayBaseFor', () => {
  // Only the leading "http" is replaced, so "https" keeps its "s" and becomes "wss".
  it.each([
    [
      'the build setting first',
      'wss://relay.example',
      'https://app.example',
      'wss://relay.example',
    ],
    ['the page origin over https', '', 'https://app.example', 'wss://app.example'],
    [
      'the page origin over http with its port',
      undefined,
      'http://192.168.1.5:8080',
      'ws://192.168.1.5:8080',
    ],
    ['a blank setting as none', '  ', 'http://localhost:8080', 'ws://localhost:8080'],
    ['no relay without a page origin', undefined, undefined, ''],
    ['no relay for a page that is not http', undefined, 'file://', ''],
  ])('takes %s', (_case, configured, origin, expected) => {
    expect(relayBaseFor(configured, origin)).toBe(expected);
  });
});
