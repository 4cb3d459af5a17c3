import { readFileSync } from 'node:fs';
import { createSecureContext } from 'node:tls';

function readTlsFile(setting: string, file: string): Buffer {
  try {
    return readFileSync(file);
  } catch (error) {
    throw new Error(
      `${setting} names "${file}", which cannot be read: ${(error as Error).message}`,
      { cause: error },
    );
  }
}

export interface ServerSettings {
  host: string;
  port: number;
  tls?: { cert: Buffer; key: Buffer };
}

/** Reads HOST, PORT, TLS_CERT and TLS_KEY; throws a message fit for the console on a bad value. */
export function serverSettings(
  env: NodeJS.ProcessEnv = process.env,
  defaultPort = 8080,
): ServerSettings {
  const host = env.HOST?.trim() || '127.0.0.1';
  const portText = env.PORT?.trim() || String(defaultPort);
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, was "${portText}"`);
  }
  const certFile = env.TLS_CERT?.trim();
  const keyFile = env.TLS_KEY?.trim();
  if (Boolean(certFile) !== Boolean(keyFile)) {
    throw new Error('TLS_CERT and TLS_KEY must be set together');
  }
  const tls =
    certFile && keyFile
      ? checkedPair(readTlsFile('TLS_CERT', certFile), readTlsFile('TLS_KEY', keyFile))
      : undefined;
  return { host, port: Number(portText), ...(tls ? { tls } : {}) };
}

/** Refuses files that are no certificate, no key, or a key that does not belong to the certificate. */
function checkedPair(cert: Buffer, key: Buffer): { cert: Buffer; key: Buffer } {
  try {
    createSecureContext({ cert, key });
  } catch (error) {
    throw new Error(
      `TLS_CERT and TLS_KEY must name a PEM certificate and its own private key: ${(error as Error).message}`,
      { cause: error },
    );
  }
  return { cert, key };
}
