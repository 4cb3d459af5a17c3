/*
 * Checks how `serverSettings` turns environment values into a host, a port and an optional TLS
 * pair, and which message it throws for each kind of bad value. Each case passes its own env
 * object, so the real environment plays no part. The TLS cases write real PEM files with openssl
 * into a temporary folder and remove it in `finally`, even when an expectation fails.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { serverSettings } from './settings';
import { makeSelfSignedPair } from './testing/self_signed_pair';

describe('serverSettings', () => {
  it('listens on 127.0.0.1:8080 over plain HTTP by default', () => {
    expect(serverSettings({})).toEqual({ host: '127.0.0.1', port: 8080 });
    // Blank values are trimmed to nothing and count as unset, so both fall back to the defaults.
    expect(serverSettings({ HOST: ' ', PORT: '' })).toEqual({ host: '127.0.0.1', port: 8080 });
    expect(serverSettings({ HOST: '0.0.0.0', PORT: '9000' })).toEqual({
      host: '0.0.0.0',
      port: 9000,
    });
  });

  // "65536" has the right form but is over the limit; the others fail the digits-only pattern,
  // even "1e3", which `Number` would read as 1000.
  it.each(['http', '-1', '65536', '80.5', '1e3'])('refuses PORT=%s', (port) => {
    expect(() => serverSettings({ PORT: port })).toThrow(/PORT must be a whole number/);
  });

  it('reads the certificate and key named by TLS_CERT and TLS_KEY, only as a pair', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'pebblebox-tls-'));
    try {
      const { cert, key } = makeSelfSignedPair(dir, 'server');
      const settings = serverSettings({ TLS_CERT: cert, TLS_KEY: key });
      expect(settings.tls?.cert).toEqual(readFileSync(cert));
      expect(settings.tls?.key).toEqual(readFileSync(key));
      // The pair rule is checked before either file is read.
      expect(() => serverSettings({ TLS_CERT: cert })).toThrow(
        'TLS_CERT and TLS_KEY must be set together',
      );
      // The certificate is read first, so it has to be a good file for the error to name TLS_KEY.
      expect(() => serverSettings({ TLS_CERT: cert, TLS_KEY: path.join(dir, 'nope.pem') })).toThrow(
        /^TLS_KEY names ".*nope\.pem", which cannot be read/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('refuses files that are no certificate and key, or a key of another certificate', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'pebblebox-tls-'));
    try {
      const mine = makeSelfSignedPair(dir, 'mine');
      const other = makeSelfSignedPair(dir, 'other');
      const text = path.join(dir, 'notes.txt');
      writeFileSync(text, 'not a certificate');
      // In turn: text as certificate, text as key, the key of another certificate, and the two
      // files swapped. All of them can be read, so the refusal comes from loading the pair and not
      // from reading it.
      for (const [cert, key] of [
        [text, mine.key],
        [mine.cert, text],
        [mine.cert, other.key],
        [mine.key, mine.cert],
      ]) {
        expect(() => serverSettings({ TLS_CERT: cert, TLS_KEY: key })).toThrow(
          /^TLS_CERT and TLS_KEY must name a PEM certificate and its own private key/,
        );
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
