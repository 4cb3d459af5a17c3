import {
  NetTimeoutError,
  SocketError,
  UnsupportedNetworkError,
  type HttpRequest,
  type HttpResponse,
  type Networking,
  type WsConnection,
} from '../net';
import { WsEvents } from '../ws_events';

/** A browser may send only 1000 or 3000–4999 as a close code, and a reason of 123 bytes at most. */
function closeSafely(socket: WebSocket, code = 1000, reason = ''): void {
  const allowed = code === 1000 || (code >= 3000 && code <= 4999);
  try {
    if (allowed && new TextEncoder().encode(reason).length <= 123) socket.close(code, reason);
    else socket.close(1000);
  } catch {
    socket.close();
  }
}

/** Wraps an open browser WebSocket. */
function wrapSocket(socket: WebSocket): WsConnection {
  const events = new WsEvents();
  socket.addEventListener('message', (event) => {
    if (typeof event.data === 'string') events.message(event.data);
  });
  socket.addEventListener('close', (event) => events.closed(event.code, event.reason));
  return {
    send: (text) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    close: (code, reason) => closeSafely(socket, code, reason),
    onMessage: (listener) => events.onMessage(listener),
    onClose: (listener) => events.onClose(listener),
  };
}

/** A browser cannot send pings (it answers the server's own), so only the time-out applies. */
function connectWebSocket(
  url: string,
  options: { connectTimeoutMs: number },
): Promise<WsConnection> {
  return new Promise((resolve, reject) => {
    let socket: WebSocket;
    try {
      socket = new WebSocket(url);
    } catch (error) {
      reject(new SocketError((error as Error).message));
      return;
    }
    const wrapped = wrapSocket(socket);
    const timer = setTimeout(() => {
      reject(new NetTimeoutError(`Connecting to ${url}`));
      socket.close();
    }, options.connectTimeoutMs);
    socket.addEventListener('open', () => {
      clearTimeout(timer);
      resolve(wrapped);
    });
    socket.addEventListener('error', () => {
      clearTimeout(timer);
      reject(new SocketError(`Could not connect to ${url}`));
    });
  });
}

/**
 * fetch with a time limit on the response headers and a streamed body. A browser hides where
 * a redirect leads, so none is followed: a redirect answers with status 302 (or its own status
 * where the runtime shows it). The caller's signal aborts the body too, which then fails.
 */
async function request(req: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (req.signal?.aborted) throw req.signal.reason;
  req.signal?.addEventListener('abort', abort, { once: true });
  const unlink = () => req.signal?.removeEventListener('abort', abort);
  const timer = setTimeout(abort, req.timeoutMs);
  let response: Response;
  try {
    response = await fetch(req.url, {
      method: req.method ?? 'GET',
      headers: req.headers,
      redirect: 'manual',
      cache: 'no-store',
      signal: controller.signal,
    });
  } catch (error) {
    unlink();
    if (req.signal?.aborted) throw req.signal.reason ?? error;
    throw controller.signal.aborted
      ? new NetTimeoutError(`Waiting for ${req.url}`)
      : new SocketError((error as Error).message);
  } finally {
    clearTimeout(timer);
  }
  return {
    status: response.type === 'opaqueredirect' ? 302 : response.status,
    url: response.url || req.url,
    header: (name) => response.headers.get(name) ?? undefined,
    text: () => response.text().finally(unlink),
    body: () => streamBody(response, unlink),
  };
}

async function* streamBody(response: Response, done: () => void): AsyncIterable<Uint8Array> {
  if (!response.body) return done();
  const reader = response.body.getReader();
  let finished = false;
  try {
    for (;;) {
      const next = await reader.read();
      if (next.done) {
        finished = true;
        return;
      }
      yield next.value;
    }
  } finally {
    // A reader that stops early lets go of the connection.
    if (!finished) await reader.cancel().catch(() => {});
    reader.releaseLock();
    done();
  }
}

/** A browser has the client side only: no server sockets, no UDP, no interface list. */
export function webNetworking(): Networking {
  return {
    canHostLan: false,
    connectWebSocket,
    request,
    startWebSocketServer: () => Promise.reject(new UnsupportedNetworkError('A WebSocket server')),
    bindUdp: () => Promise.reject(new UnsupportedNetworkError('UDP')),
    networkInterfaces: () => Promise.resolve([]),
  };
}
