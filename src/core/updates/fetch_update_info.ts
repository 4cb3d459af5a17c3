import type { Networking } from '../../platform/net';
import { TimeLimit } from './time_limit';
import { UpdateInfo } from './update_info';
import { decodeVersionJson } from './version_json';

const RESPONSE_LIMIT_MS = 10_000;
const BODY_LIMIT_MS = 10_000;
/** A document longer than this (by more than the chunk that crosses it) is refused. */
const MAX_DOCUMENT_CHARS = 16_384;

/** Fetches the version document; the network call behind the update check. */
export type UpdateFetcher = (documentUrl: string) => Promise<UpdateInfo | undefined>;

/**
 * Fetches and validates the version document: the validated document, or undefined on any
 * failure (connection, time-out, status, size, malformed UTF-8 or JSON, a broken rule). The
 * connection is abandoned at once whatever the outcome.
 */
export async function fetchUpdateInfo(
  net: Networking,
  documentUrl: string,
): Promise<UpdateInfo | undefined> {
  const connection = new AbortController();
  try {
    const response = await net.request({
      url: documentUrl,
      timeoutMs: RESPONSE_LIMIT_MS,
      signal: connection.signal,
    });
    if (response.status !== 200) return undefined;
    const text = await readText(response.body(), () => connection.abort());
    return UpdateInfo.parse(decodeVersionJson(text), documentUrl);
  } catch {
    return undefined;
  } finally {
    connection.abort();
  }
}

async function readText(body: AsyncIterable<Uint8Array>, abandon: () => void): Promise<string> {
  const limit = new TimeLimit(BODY_LIMIT_MS, 'Reading the version document', abandon);
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const chunks = body[Symbol.asyncIterator]();
  let text = '';
  try {
    for (;;) {
      const next = await limit.race(chunks.next());
      if (next.done) return text + decoder.decode();
      if (text.length > MAX_DOCUMENT_CHARS) throw new Error('too big');
      text += decoder.decode(next.value, { stream: true });
    }
  } finally {
    limit.cancel();
  }
}
