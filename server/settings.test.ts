import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { serverSettings } from './settings';

describe('serverSettings', () => {
  it('listens on 127.0.0.1:8080 over plain HTTP by default', () => {
    expect(serverSettings({})).toEqual({ host: '127.0.0.1', port: 8080 });
    expect(serverSettings({ HOST: ' ', PORT: '' })).toEqual({ host: '127.0.0.1', port: 8080 });
    expect(serverSettings({ HOST: '0.0.0.0', PORT: '9000' })).toEqual({
      host: '0.0.0.0',
      port: 9000,
    });
  });

  it.each(['http', '-1', '65536', '80.5', '1e3'])('refuses PORT=%s', (port) => {
    expect(() => serverSettings({ PORT: port })).toThrow(/PORT must be a whole number/);
  });

  it('reads the certificate and key named by TLS_CERT and TLS_KEY, only as a pair', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'pebblebox-tls-'));
    try {
      writeFileSync(path.join(dir, 'cert.pem'), 'CERT');
      writeFileSync(path.join(dir, 'key.pem'), 'KEY');
      const cert = path.join(dir, 'cert.pem');
      const key = path.join(dir, 'key.pem');
      const settings = serverSettings({ TLS_CERT: cert, TLS_KEY: key });
      expect(settings.tls?.cert.toString()).toBe('CERT');
      expect(settings.tls?.key.toString()).toBe('KEY');
      expect(() => serverSettings({ TLS_CERT: cert })).toThrow(
        'TLS_CERT and TLS_KEY must be set together',
      );
      expect(() => serverSettings({ TLS_CERT: cert, TLS_KEY: path.join(dir, 'nope.pem') })).toThrow(
        /^TLS_KEY names ".*nope\.pem", which cannot be read/,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
