import http from 'node:http';
import https from 'node:https';
import { NetTimeoutError, SocketError, type HttpRequest, type HttpResponse } from '../net';

/** Redirects within one origin are followed up to this many times; others are handed back. */
const MAX_REDIRECTS = 5;

function send(url: URL, req: HttpRequest): Promise<http.IncomingMessage> {
  return new Promise((resolve, reject) => {
    const client = url.protocol === 'https:' ? https : url.protocol === 'http:' ? http : undefined;
    if (!client) {
      reject(new SocketError(`unsupported address ${url.href}`));
      return;
    }
    let timedOut = false;
    const request = client.request(url, {
      method: req.method ?? 'GET',
      headers: req.headers,
      signal: req.signal,
    });
    const timer = setTimeout(() => {
      timedOut = true;
      request.destroy();
    }, req.timeoutMs);
    request.once('response', (response) => {
      clearTimeout(timer);
      resolve(response);
    });
    request.once('error', (error) => {
      clearTimeout(timer);
      if (timedOut) reject(new NetTimeoutError(`Waiting for ${url.href}`));
      else if (req.signal?.aborted) reject(req.signal.reason ?? error);
      else reject(new SocketError(error.message));
    });
    request.end();
  });
}

function parseUrl(text: string, base?: URL): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

function isRedirect(status: number): boolean {
  return [301, 302, 303, 307, 308].includes(status);
}

/**
 * A request with a time limit on the response headers (each redirect step has its own) and a
 * streamed body. A redirect is followed only within the request's own origin; one to another
 * host or scheme is handed back as it came.
 */
export async function nodeRequest(req: HttpRequest): Promise<HttpResponse> {
  const start = parseUrl(req.url);
  if (!start) throw new SocketError(`not an address: ${req.url}`);
  let url = start;
  let response = await send(url, req);
  for (let hops = 0; isRedirect(response.statusCode ?? 0) && hops < MAX_REDIRECTS; hops++) {
    const location = response.headers.location;
    const next = location === undefined ? undefined : parseUrl(location, url);
    if (!next || next.origin !== url.origin) break;
    response.resume();
    url = next;
    response = await send(url, req);
  }
  const final = response;
  let bodyTaken = false;
  const takeBody = () => {
    if (bodyTaken) throw new Error('the body was read already');
    bodyTaken = true;
    return final;
  };
  return {
    status: final.statusCode ?? 0,
    url: url.href,
    header: (name) => {
      const value = final.headers[name.toLowerCase()];
      return Array.isArray(value) ? value.join(', ') : value;
    },
    text: async () => {
      const chunks: Buffer[] = [];
      for await (const chunk of takeBody()) chunks.push(chunk as Buffer);
      return Buffer.concat(chunks).toString('utf8');
    },
    body: () =>
      (async function* () {
        for await (const chunk of takeBody()) yield new Uint8Array(chunk as Buffer);
      })(),
  };
}
