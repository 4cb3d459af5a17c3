import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer, type WebSocket } from 'ws';
import { SocketError, type WsConnection } from '../net';
import { connectNodeWebSocket, MAX_FRAME_BYTES, startNodeWebSocketServer } from './node_ws';
import { describeWebSocketClient } from './testing/websocket_client_suite';

const LOOPBACK = '127.0.0.1';
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

function closed(socket: WsConnection): Promise<[number, string]> {
  return new Promise((resolve) => socket.onClose((code, reason) => resolve([code, reason])));
}

function nextMessage(socket: WsConnection): Promise<string> {
  return new Promise((resolve) => socket.onMessage(resolve));
}

describe('the Node WebSocket server and client', () => {
  it('talks both ways on a system-chosen loopback port', async () => {
    const server = await startNodeWebSocketServer({ host: LOOPBACK });
    cleanups.push(() => server.close());
    expect(server.port).toBeGreaterThan(0);
    const accepted = new Promise<[WsConnection, string]>((resolve) =>
      server.onConnection((socket, address) => resolve([socket, address])),
    );

    const client = await connectNodeWebSocket(`ws://${LOOPBACK}:${server.port}/`, {
      connectTimeoutMs: 2000,
    });
    const [peer, address] = await accepted;
    expect(address).toBe(LOOPBACK);

    client.send('{"t":"hello"}');
    expect(await nextMessage(peer)).toBe('{"t":"hello"}');
    peer.send('{"t":"welcome"}');
    expect(await nextMessage(client)).toBe('{"t":"welcome"}');

    const clientClosed = closed(client);
    peer.close(4000, 'room closed');
    expect(await clientClosed).toEqual([4000, 'room closed']);
  });

  it('closes a socket whose peer sends an oversized frame', async () => {
    const server = await startNodeWebSocketServer({ host: LOOPBACK });
    cleanups.push(() => server.close());
    const accepted = new Promise<WsConnection>((resolve) => server.onConnection(resolve));
    const client = await connectNodeWebSocket(`ws://${LOOPBACK}:${server.port}/`, {
      connectTimeoutMs: 2000,
    });
    const peer = await accepted;
    const peerClosed = closed(peer);
    const clientClosed = closed(client);
    client.send('x'.repeat(MAX_FRAME_BYTES + 1));
    await peerClosed;
    expect((await clientClosed)[0]).toBe(1009);
  });

  it('fails with a socket error when nothing listens', async () => {
    const server = await startNodeWebSocketServer({ host: LOOPBACK });
    const port = server.port;
    await server.close();
    await expect(
      connectNodeWebSocket(`ws://${LOOPBACK}:${port}/`, { connectTimeoutMs: 2000 }),
    ).rejects.toBeInstanceOf(SocketError);
  });

  it('fails with a socket error, and leaves the process running, when the port is taken', async () => {
    const first = await startNodeWebSocketServer({ host: LOOPBACK });
    cleanups.push(() => first.close());
    await expect(
      startNodeWebSocketServer({ host: LOOPBACK, port: first.port }),
    ).rejects.toBeInstanceOf(SocketError);
    first.onConnection((socket) => socket.send('still here'));
    const client = await connectNodeWebSocket(`ws://${LOOPBACK}:${first.port}/`, {
      connectTimeoutMs: 2000,
    });
    expect(await nextMessage(client)).toBe('still here');
    client.close();
  });

  it('closes the connection as going away when pings stay unanswered', async () => {
    const mute = new WebSocketServer({ host: LOOPBACK, port: 0, autoPong: false });
    await new Promise((resolve) => mute.once('listening', resolve));
    cleanups.push(() => new Promise<void>((done) => mute.close(() => done())));
    cleanups.push(() => mute.clients.forEach((c) => c.terminate()));
    const port = (mute.address() as AddressInfo).port;
    const client = await connectNodeWebSocket(`ws://${LOOPBACK}:${port}/`, {
      connectTimeoutMs: 2000,
      pingIntervalMs: 40,
    });
    expect((await closed(client))[0]).toBe(1001);
  });

  it('stays open while pings are answered', async () => {
    const answering = new WebSocketServer({ host: LOOPBACK, port: 0 });
    await new Promise((resolve) => answering.once('listening', resolve));
    cleanups.push(() => new Promise<void>((done) => answering.close(() => done())));
    cleanups.push(() => answering.clients.forEach((c) => c.terminate()));
    const accepted = new Promise<WebSocket>((resolve) => answering.once('connection', resolve));
    // The ping timer is moved by hand; the socket runs for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    cleanups.push(() => void vi.useRealTimers());
    const port = (answering.address() as AddressInfo).port;
    const client = await connectNodeWebSocket(`ws://${LOOPBACK}:${port}/`, {
      connectTimeoutMs: 2000,
      pingIntervalMs: 100,
    });
    const peer = await accepted;
    let ended = false;
    const ending = closed(client).then(() => (ended = true));
    for (const round of [1, 2, 3, 4]) {
      const pinged = new Promise((resolve) => peer.once('ping', resolve));
      vi.advanceTimersByTime(100);
      await Promise.race([pinged, ending]);
      expect(ended).toBe(false);
      // The pong went out before this frame, so the client has read it once the frame is in.
      const after = nextMessage(client);
      peer.send(`after ping ${round}`);
      expect(await after).toBe(`after ping ${round}`);
      expect(ended).toBe(false);
    }
    client.close();
  });
});

describeWebSocketClient('Node', connectNodeWebSocket);
