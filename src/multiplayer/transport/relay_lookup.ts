import type { Networking } from '../../platform/net';
import { FoundRoom, readRoomFacts } from '../discovery/found_room';
import { textField } from '../protocol/json_fields';
import { RelayAddress } from '../protocol/room_address';
import { decodeFrame } from './frame_decoding';
import { relayLookupUrl, relayTimeouts } from './relay_socket';

/** A lookup answer is a few facts; a longer body is no answer of ours. */
const maxAnswerBytes = 4096;

/** The room that holds this PIN at the relay, or none; never fails. `cancel` gives up at once. */
export async function lookupOnRelay(
  net: Networking,
  base: string,
  pin: string,
  timeoutMs = relayTimeouts.lookupMs,
  cancel?: AbortSignal,
): Promise<FoundRoom | undefined> {
  // `timeoutMs` to connect and as long again for the answer; the body must be in by then too.
  const limitMs = 2 * timeoutMs;
  const abort = new AbortController();
  const bodyTimer = setTimeout(() => abort.abort(), limitMs);
  const giveUp = () => abort.abort();
  cancel?.addEventListener('abort', giveUp);
  try {
    if (cancel?.aborted) return undefined;
    const response = await net.request({
      url: relayLookupUrl(base, pin),
      timeoutMs: limitMs,
      signal: abort.signal,
    });
    if (response.status !== 200) return undefined;
    const chunks: Uint8Array[] = [];
    let size = 0;
    for await (const chunk of response.body()) {
      size += chunk.length;
      if (size > maxAnswerBytes) return undefined;
      chunks.push(chunk);
    }
    const answer = decodeFrame(new TextDecoder('utf-8', { fatal: true }).decode(concat(chunks)));
    if (answer === undefined) return undefined;
    const room = textField(answer, 'room');
    const facts = readRoomFacts(answer);
    if (room === undefined || facts === undefined) return undefined;
    const { game, host, players, max, v } = facts;
    return new FoundRoom(new RelayAddress(pin, room), pin, game, host, players, max, v, room, true);
  } catch {
    return undefined;
  } finally {
    clearTimeout(bodyTimer);
    cancel?.removeEventListener('abort', giveUp);
    abort.abort();
  }
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}
