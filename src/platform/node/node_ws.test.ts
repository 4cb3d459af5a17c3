/*
 * Runs the WebSocket client and server against each other over real loopback sockets: a two-way
 * exchange, the frame size limit, failed connects and listens, and the ping timeout. Tests push
 * their teardown onto one shared list, which is emptied after each test, whether it passed or
 * failed. Messages and closes are awaited as promises that settle on the first event. For the ping
 * tests only the interval timer is faked, so the traffic itself stays real.
 */
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocketServer, type WebSocket } from 'ws';
import { SocketError, type WsConnection } from '../net';
import { connectNodeWebSocket, MAX_FRAME_BYTES, startNodeWebSocketServer } from './node_ws';
import { describeWebSocketClient } from './testing/websocket_client_suite';

const LOOPBACK = '127.0.0.1';
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  // Last registered runs first, so sockets end before the server that holds them closes.
  // `splice(0)` empties the list up front, so no cleanup runs again after a later test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/**
 * The listener is attached before this returns, so call it ahead of the step that ends the
 * connection and await it afterwards.
 */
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
    // Registered before the client connects: the server closes a connection with 1013 when no
    // listener is set.
    const accepted = new Promise<[WsConnection, string]>((resolve) =>
      server.onConnection((socket, address) => resolve([socket, address])),
    );

    const client = await connectNodeWebSocket(`ws://${LOOPBACK}:${server.port}/`, {
      connectTimeoutMs: 2000,
    });
    const [peer, address] = await accepted;
    expect(address).toBe(LOOPBACK);

    // Sending and attaching the listener happen in one synchronous run, so the frame can't arrive
    // in between.
    client.send('{"t":"hello"}');
    expect(await nextMessage(peer)).toBe('{"t":"hello"}');
    peer.send('{"t":"welcome"}');
    expect(await nextMessage(client)).toBe('{"t":"welcome"}');

    const clientClosed = closed(client);
    // 4000 is in the range left to applications (4000–4999), so `ws` sends code and reason as
    // given.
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
    // One byte too many: 1,048,577 against a limit of 1,048,576. `maxPayload` checks what an end
    // receives, so the client can still send it.
    client.send('x'.repeat(MAX_FRAME_BYTES + 1));
    await peerClosed;
    // 1009 is "message too big", sent by the receiving end.
    expect((await clientClosed)[0]).toBe(1009);
  });

  it('fails with a socket error when nothing listens', async () => {
    // Opening and closing a server yields a port that was free a moment ago.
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
    // The failed start must not disturb the first server: it still accepts and greets a client.
    first.onConnection((socket) => socket.send('still here'));
    const client = await connectNodeWebSocket(`ws://${LOOPBACK}:${first.port}/`, {
      connectTimeoutMs: 2000,
    });
    expect(await nextMessage(client)).toBe('still here');
    client.close();
  });

  /**
   * A client pinging every 100 ms on a timer moved by hand, to a peer that answers pings or not;
   * the sockets run for real. `ping` moves one interval on and resolves once the peer has the
   * ping and the client has read a frame sent after it, so any pong is in by then.
   */
  async function pingedClient(autoPong: boolean) {
    // A bare `ws` server, since the tests need its `autoPong` option and the raw 'ping' event.
    const server = new WebSocketServer({ host: LOOPBACK, port: 0, autoPong });
    await new Promise((resolve) => server.once('listening', resolve));
    cleanups.push(() => new Promise<void>((done) => server.close(() => done())));
    // Registered after the server's close so that it runs before it; that close waits for open
    // connections to end.
    cleanups.push(() => server.clients.forEach((c) => c.terminate()));
    const accepted = new Promise<WebSocket>((resolve) => server.once('connection', resolve));
    // Must precede the connect, because the client starts its interval on open. `setTimeout` stays
    // real for the connect timeout.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    cleanups.push(() => void vi.useRealTimers());
    const port = (server.address() as AddressInfo).port;
    const client = await connectNodeWebSocket(`ws://${LOOPBACK}:${port}/`, {
      connectTimeoutMs: 2000,
      pingIntervalMs: 100,
    });
    const peer = await accepted;
    // An object, so that a test which destructured the result still sees a code set later.
    const state = { endCode: undefined as number | undefined };
    const ending = closed(client).then(([code]) => (state.endCode = code));
    const ping = async (round: number) => {
      const pinged = new Promise((resolve) => peer.once('ping', resolve));
      vi.advanceTimersByTime(100);
      // Racing against the close keeps a dropped connection from hanging the test.
      await Promise.race([pinged, ending]);
      const after = nextMessage(client);
      peer.send(`after ping ${round}`);
      await Promise.race([after, ending]);
    };
    return { client, state, ending, ping };
  }

  it('closes the connection as going away when pings stay unanswered', async () => {
    const { state, ending, ping } = await pingedClient(false);
    await ping(1);
    expect(state.endCode).toBeUndefined();
    // The first tick cleared the answered flag and sent a ping; this second one finds it still
    // cleared and closes with 1001.
    vi.advanceTimersByTime(100);
    expect(await ending).toBe(1001);
  });

  it('stays open while pings are answered', async () => {
    const { client, state, ping } = await pingedClient(true);
    // Without the pong resetting the flag, round 2 would already close the connection.
    for (const round of [1, 2, 3, 4]) {
      await ping(round);
      expect(state.endCode).toBeUndefined();
    }
    client.close();
  });
});

describeWebSocketClient('Node', connectNodeWebSocket);
