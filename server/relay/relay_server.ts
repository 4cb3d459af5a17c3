import type http from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import type { Mount } from '../app_server';
import { AddressBudget } from './address_budget';
import {
  guestMessageFrame,
  isLookupPath,
  jsonText,
  lookupPin,
  parseObject,
  readHostFrame,
  relayRole,
  relayTarget,
  type RelayTarget,
  type RoomFacts,
} from './relay_frames';
import { defaultRelayLimits, type RelayLimits } from './relay_limits';

interface RelayRoom {
  readonly pin: string;
  readonly id: string;
  readonly host: WebSocket;
  readonly guests: Map<number, WebSocket>;
  nextPeer: number; // peer numbers only grow: a number is never given twice in a room
  facts: RoomFacts | undefined;
}

/** Close codes: 1000 normal, 1001 the other side went away, 1008 a broken rule. */
const NORMAL = 1000;
const GOING_AWAY = 1001;
const POLICY = 1008;

const lookupHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

/** Answers an upgrade with an error status, then lets go of the connection once that is out. */
function refuseUpgrade(socket: Duplex, status: string): true {
  // The HTTP server no longer watches an upgrade's socket: a client that resets it must not
  // become an unhandled error.
  socket.on('error', () => socket.destroy());
  socket.once('finish', () => socket.destroy());
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  return true;
}

/** The request's path and query; none for a target that no URL parser reads (it must not throw). */
function requestUrl(req: http.IncomingMessage): URL | undefined {
  try {
    return new URL(req.url ?? '/', 'http://relay');
  } catch {
    return undefined;
  }
}

/** The text of a text frame; binary frames carry nothing of ours. */
function textOf(data: RawData, isBinary: boolean): string | undefined {
  return !isBinary && Buffer.isBuffer(data) ? data.toString('utf8') : undefined;
}

/**
 * The relay between a hosted room and its guests when they are not on one network: the host
 * registers on "/host", each guest connects on "/join", and the relay multiplexes the guests
 * over the host's socket. "/rooms/" + PIN answers who holds a PIN. Message bodies are passed
 * on, never looked into beyond their shape, and never written anywhere.
 */
export class RelayServer implements Mount {
  private readonly _wss: WebSocketServer;
  private readonly _rooms = new Map<string, RelayRoom>();
  private readonly _alive = new WeakMap<WebSocket, boolean>();
  private readonly _budget: AddressBudget;
  private readonly _pinger: ReturnType<typeof setInterval>;

  constructor(private readonly _limits: RelayLimits = defaultRelayLimits) {
    this._wss = new WebSocketServer({
      noServer: true,
      maxPayload: _limits.maxFrameBytes,
      perMessageDeflate: false,
    });
    this._budget = new AddressBudget(
      _limits.maxSocketsPerAddress,
      _limits.maxAttemptsPerAddress,
      _limits.attemptWindowMs,
    );
    this._pinger = setInterval(() => this._pingAll(), _limits.pingIntervalMs);
  }

  handleRequest(req: http.IncomingMessage, res: http.ServerResponse): boolean {
    const pathname = requestUrl(req)?.pathname;
    if (pathname === undefined || !isLookupPath(pathname)) return false;
    if (req.method === 'OPTIONS') {
      res.writeHead(204, lookupHeaders).end();
      return true;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { ...lookupHeaders, Allow: 'GET, OPTIONS' }).end();
      return true;
    }
    if (!this._budget.attempt(req.socket.remoteAddress ?? '')) {
      res.writeHead(429, lookupHeaders).end();
      return true;
    }
    const pin = lookupPin(pathname);
    const room = pin === undefined ? undefined : this._rooms.get(pin);
    if (room?.facts === undefined) {
      res.writeHead(404, lookupHeaders).end();
      return true;
    }
    const { game, host, players, max, v } = room.facts;
    const body = JSON.stringify({ room: room.id, game, host, players, max, v });
    res.writeHead(200, { ...lookupHeaders, 'Content-Type': 'application/json; charset=utf-8' });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  }

  handleUpgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = requestUrl(req);
    const role = url === undefined ? undefined : relayRole(url.pathname);
    if (url === undefined || role === undefined) return false;
    const address = req.socket.remoteAddress ?? '';
    if (!this._budget.attempt(address) || !this._budget.hasSocketRoom(address)) {
      return refuseUpgrade(socket, '429 Too Many Requests');
    }
    const target = relayTarget(role, url.searchParams);
    if (target === undefined) return refuseUpgrade(socket, '400 Bad Request');
    this._wss.handleUpgrade(req, socket, head, (ws) => this._accept(ws, address, target));
    return true;
  }

  async close(): Promise<void> {
    clearInterval(this._pinger);
    for (const client of this._wss.clients) client.terminate();
    this._rooms.clear();
    await new Promise<void>((resolve) => this._wss.close(() => resolve()));
  }

  private _accept(ws: WebSocket, address: string, target: RelayTarget): void {
    this._budget.opened(address);
    this._alive.set(ws, true);
    ws.on('pong', () => this._alive.set(ws, true));
    ws.on('error', () => {
      // 'close' follows and does the clean-up.
    });
    ws.on('close', () => this._budget.closed(address));
    if (target.role === 'host') this._acceptHost(ws, target);
    else this._acceptGuest(ws, target);
  }

  private _acceptHost(ws: WebSocket, target: RelayTarget): void {
    if (this._rooms.has(target.pin)) return this._refuse(ws, 'taken');
    if (this._rooms.size >= this._limits.maxRooms) return this._refuse(ws, 'busy');
    const room: RelayRoom = {
      pin: target.pin,
      id: target.room,
      host: ws,
      guests: new Map(),
      nextPeer: 1,
      facts: undefined,
    };
    this._rooms.set(room.pin, room);
    ws.on('message', (data, isBinary) => {
      const text = textOf(data, isBinary);
      if (text !== undefined) this._onHostFrame(room, text);
    });
    ws.on('close', () => this._endRoom(room));
    this._send(ws, { t: 'relay-ok' });
  }

  private _acceptGuest(ws: WebSocket, target: RelayTarget): void {
    const room = this._rooms.get(target.pin);
    // A guest reaches only the room whose PIN and room id it names.
    if (room === undefined || room.id !== target.room) return this._refuse(ws, 'unknown');
    if (room.guests.size >= this._limits.maxGuestsPerRoom) return this._refuse(ws, 'full');
    const peer = room.nextPeer++;
    room.guests.set(peer, ws);
    ws.on('message', (data, isBinary) => {
      const text = textOf(data, isBinary);
      if (text === undefined || parseObject(text) === undefined) return;
      if (room.guests.get(peer) !== ws) return;
      // A guest that sends faster than its host takes is dropped, not the host with its room.
      if (room.host.bufferedAmount > this._limits.maxBufferedBytes) return ws.terminate();
      this._tellHostText(room, guestMessageFrame(peer, text));
    });
    ws.on('close', () => {
      if (room.guests.get(peer) !== ws) return;
      room.guests.delete(peer);
      this._tellHost(room, { t: 'relay-close', peer });
    });
    this._send(ws, { t: 'relay-ok' });
    this._tellHost(room, { t: 'relay-open', peer });
  }

  private _onHostFrame(room: RelayRoom, text: string): void {
    const frame = readHostFrame(text, this._limits.maxInfoText);
    if (frame === undefined) return;
    switch (frame.t) {
      case 'relay-send': {
        const guest = room.guests.get(frame.peer);
        if (guest !== undefined) this._sendText(guest, frame.message);
        return;
      }
      case 'relay-kick': {
        const guest = room.guests.get(frame.peer);
        if (guest === undefined) return;
        room.guests.delete(frame.peer);
        guest.close(NORMAL);
        return;
      }
      case 'relay-info':
        room.facts = frame.info;
        return;
    }
  }

  /** The host is gone: its PIN is free again and every guest of the room is let go. */
  private _endRoom(room: RelayRoom): void {
    if (this._rooms.get(room.pin) === room) this._rooms.delete(room.pin);
    for (const guest of room.guests.values()) guest.close(GOING_AWAY);
    room.guests.clear();
  }

  private _refuse(ws: WebSocket, reason: string): void {
    this._send(ws, { t: 'relay-refused', reason });
    ws.close(POLICY);
  }

  /** A peer that does not take what it is sent is dropped rather than buffered without end. */
  private _send(ws: WebSocket, frame: object): void {
    const text = jsonText(frame);
    if (text !== undefined) this._sendText(ws, text);
  }

  private _sendText(ws: WebSocket, text: string): void {
    if (ws.readyState !== WebSocket.OPEN) return;
    if (ws.bufferedAmount > this._limits.maxBufferedBytes) {
      ws.terminate();
      return;
    }
    ws.send(text);
  }

  /**
   * The host's frames are not cut off by its backlog, which its guests fill: a flooding guest is
   * dropped before its message is added, and a host that takes nothing at all fails its pings.
   */
  private _tellHost(room: RelayRoom, frame: object): void {
    const text = jsonText(frame);
    if (text !== undefined) this._tellHostText(room, text);
  }

  private _tellHostText(room: RelayRoom, text: string): void {
    if (room.host.readyState === WebSocket.OPEN) room.host.send(text);
  }

  private _pingAll(): void {
    for (const ws of this._wss.clients) {
      if (this._alive.get(ws) === false) {
        ws.terminate();
        continue;
      }
      this._alive.set(ws, false);
      ws.ping();
    }
    this._budget.sweep();
  }
}
