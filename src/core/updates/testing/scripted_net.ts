import { noNetworking } from '../../../platform/testing/fake_platform';
import {
  NetTimeoutError,
  SocketError,
  type HttpRequest,
  type Networking,
} from '../../../platform/net';

/** One answer of the scripted server. */
export interface ScriptedAnswer {
  readonly status?: number;
  /** Body pieces, each sent `pieceDelayMs` after the one before. */
  readonly pieces?: readonly (Uint8Array | string)[];
  readonly pieceDelayMs?: number;
  /** After the pieces, the body neither ends nor sends anything more. */
  readonly stall?: boolean;
  /** The headers take this long. */
  readonly headerDelayMs?: number;
}

function sleep(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new SocketError('aborted'));
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new SocketError('aborted'));
    });
  });
}

/**
 * Networking whose HTTP answers come from a script (one answer per address), on fake timers,
 * and that honours the request's abort signal as a real connection does.
 */
export function scriptedNet(answers: Readonly<Record<string, ScriptedAnswer>>): {
  net: Networking;
  requests: HttpRequest[];
} {
  const requests: HttpRequest[] = [];
  const encoder = new TextEncoder();
  const net: Networking = {
    ...noNetworking,
    async request(req) {
      requests.push(req);
      const answer = answers[req.url];
      if (!answer) throw new SocketError(`connection refused: ${req.url}`);
      const headerDelay = answer.headerDelayMs ?? 0;
      await sleep(Math.min(headerDelay, req.timeoutMs), req.signal);
      if (headerDelay > req.timeoutMs) throw new NetTimeoutError(`Waiting for ${req.url}`);
      const signal = req.signal;
      async function* body(): AsyncIterable<Uint8Array> {
        for (const piece of answer!.pieces ?? []) {
          await sleep(answer!.pieceDelayMs ?? 0, signal);
          yield typeof piece === 'string' ? encoder.encode(piece) : piece;
        }
        if (answer!.stall)
          await new Promise<never>((_r, reject) => {
            signal?.addEventListener('abort', () => reject(new SocketError('aborted')));
          });
      }
      return {
        status: answer.status ?? 200,
        url: req.url,
        header: () => undefined,
        text: async () => '',
        body,
      };
    },
  };
  return { net, requests };
}
