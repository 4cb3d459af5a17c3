import {
  NetTimeoutError,
  SocketError,
  UnsupportedNetworkError,
  type HttpRequest,
  type HttpResponse,
  type Networking,
  type WsConnection,
} from '../net';

/** Wraps an open browser WebSocket; frames that arrive before a listener is set are kept. */
function wrapSocket(socket: WebSocket): WsConnection {
  let messageListener: ((text: string) => void) | undefined;
  let closeListener: ((code: number, reason: string) => void) | undefined;
  const early: string[] = [];
  let closed: { code: number; reason: string } | undefined;
  socket.addEventListener('message', (event) => {
    if (typeof event.data !== 'string') return;
    if (messageListener) messageListener(event.data);
    else early.push(event.data);
  });
  socket.addEventListener('close', (event) => {
    if (closed) return;
    closed = { code: event.code, reason: event.reason };
    closeListener?.(event.code, event.reason);
  });
  return {
    send: (text) => {
      if (socket.readyState === WebSocket.OPEN) socket.send(text);
    },
    close: (code, reason) => socket.close(code ?? 1000, reason),
    onMessage: (listener) => {
      messageListener = listener;
      early.splice(0).forEach(listener);
    },
    onClose: (listener) => {
      closeListener = listener;
      if (closed) listener(closed.code, closed.reason);
    },
  };
}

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
    const timer = setTimeout(() => {
      socket.close();
      reject(new NetTimeoutError(`Connecting to ${url}`));
    }, options.connectTimeoutMs);
    const wrapped = wrapSocket(socket);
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

/** fetch with a time limit on the response headers; redirects are reported, never followed. */
async function request(req: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  req.signal?.addEventListener('abort', abort);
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
    if (req.signal?.aborted) throw error;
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
    text: () => response.text(),
    body: () => streamBody(response, req.signal),
  };
}

async function* streamBody(response: Response, signal?: AbortSignal): AsyncIterable<Uint8Array> {
  if (!response.body) return;
  const reader = response.body.getReader();
  const cancel = () => void reader.cancel();
  signal?.addEventListener('abort', cancel);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    signal?.removeEventListener('abort', cancel);
    reader.releaseLock();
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
