/** Networking as the app sees it; the browser has only the client side, Node has everything. */

/** An open WebSocket carrying text frames. */
export interface WsConnection {
  send(text: string): void;
  close(code?: number, reason?: string): void;
  /** Sets the listener for incoming text frames; frames that arrive before it are kept for it. */
  onMessage(listener: (text: string) => void): void;
  /** Called once when the socket is closed by either side or fails after opening. */
  onClose(listener: (code: number, reason: string) => void): void;
}

export interface WsConnectOptions {
  /** Fail with NetTimeoutError when the socket is not open within this time. */
  connectTimeoutMs: number;
  /** Keep-alive ping interval where the runtime can send pings. */
  pingIntervalMs?: number;
}

/** A WebSocket server on a system-chosen port (or the given one). */
export interface WsServer {
  readonly port: number;
  onConnection(listener: (socket: WsConnection, remoteAddress: string) => void): void;
  close(): Promise<void>;
}

export interface UdpMessage {
  readonly data: Uint8Array;
  readonly address: string;
  readonly port: number;
}

export interface UdpSocket {
  readonly port: number;
  send(data: Uint8Array, address: string, port: number): Promise<void>;
  onMessage(listener: (message: UdpMessage) => void): void;
  close(): void;
}

export interface UdpBindOptions {
  address: string;
  port: number;
  reuseAddress?: boolean;
  broadcast?: boolean;
  ttl?: number;
}

export interface NetworkInterfaceInfo {
  readonly name: string;
  readonly ipv4: readonly string[];
}

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'HEAD';
  headers?: Record<string, string>;
  /** Time limit for the response headers to arrive. */
  timeoutMs: number;
  signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** The final address after any redirect the client was allowed to follow. */
  readonly url: string;
  header(name: string): string | undefined;
  text(): Promise<string>;
  /** The body as chunks; each read may be bounded by the caller's own time limits. */
  body(): AsyncIterable<Uint8Array>;
}

export interface Networking {
  connectWebSocket(url: string, options: WsConnectOptions): Promise<WsConnection>;
  request(request: HttpRequest): Promise<HttpResponse>;
  /** Rejects at once with UnsupportedNetworkError where the runtime has no server sockets. */
  startWebSocketServer(options: {
    host: string;
    port?: number;
    /** Keep-alive ping interval for every accepted socket; none without it. */
    pingIntervalMs?: number;
  }): Promise<WsServer>;
  /** Rejects at once with UnsupportedNetworkError where the runtime has no UDP. */
  bindUdp(options: UdpBindOptions): Promise<UdpSocket>;
  /** Empty where the runtime cannot list them. */
  networkInterfaces(): Promise<NetworkInterfaceInfo[]>;
  /** Whether this runtime can host a LAN room (server sockets and UDP). */
  readonly canHostLan: boolean;
}

export class NetTimeoutError extends Error {
  constructor(what: string) {
    super(`${what} timed out`);
    this.name = 'NetTimeoutError';
  }
}

export class UnsupportedNetworkError extends Error {
  constructor(what: string) {
    super(`${what} is not available in this runtime`);
    this.name = 'UnsupportedNetworkError';
  }
}

export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}
