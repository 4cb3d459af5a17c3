/*
 * Defines tests that any `connect` function with the right signature can be put through, so
 * implementations are held to the same behaviour. The caller passes a name for the test titles and
 * the function itself. Each test builds its own peer on a loopback port and queues its teardown,
 * which runs newest first.
 */
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { NetTimeoutError, type WsConnection } from '../../net';
import { startNodeWebSocketServer } from '../node_ws';

const LOOPBACK = '127.0.0.1';

type Connect = (url: string, options: { connectTimeoutMs: number }) => Promise<WsConnection>;

/**
 * What every WebSocket client of the platform must do, run against one implementation: the
 * handshake time-out, and frames kept until a listener is set, through the close.
 */
export function describeWebSocketClient(name: string, connect: Connect): void {
  describe(`${name}: the WebSocket client`, () => {
    const cleanups: (() => Promise<unknown> | void)[] = [];
    afterEach(async () => {
      for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
    });

    it('fails with a time-out when the handshake never completes', async () => {
      const held: net.Socket[] = [];
      // Accepts the TCP connection but never answers the upgrade request, so only the client's own
      // timer can end the attempt. The sockets are kept for the teardown.
      const silent = net.createServer((socket) => held.push(socket));
      await new Promise<void>((resolve) => silent.listen(0, LOOPBACK, resolve));
      cleanups.push(() => {
        // `silent.close` calls back only once its connections have ended, so the held sockets are
        // destroyed first.
        held.forEach((socket) => socket.destroy());
        return new Promise((resolve) => silent.close(resolve));
      });
      const { port } = silent.address() as AddressInfo;
      await expect(
        connect(`ws://${LOOPBACK}:${port}/`, { connectTimeoutMs: 100 }),
      ).rejects.toBeInstanceOf(NetTimeoutError);
    });

    it('keeps the frames that arrive before a listener is set, and reports the close', async () => {
      const server = await startNodeWebSocketServer({ host: LOOPBACK });
      cleanups.push(() => server.close());
      // Sending and closing right in the connection handler lets the frames reach the client
      // before its caller can set a listener.
      server.onConnection((socket) => {
        socket.send('first');
        socket.send('second');
        socket.close(4001, 'bye');
      });
      const client = await connect(`ws://${LOOPBACK}:${server.port}/`, {
        connectTimeoutMs: 2000,
      });
      // Once the close is reported, every frame before it has arrived, with no one listening.
      const closed = await new Promise((resolve) =>
        client.onClose((code, reason) => resolve([code, reason])),
      );
      const got: string[] = [];
      // The kept frames must be handed over during this call, in order: `got` is checked without
      // waiting.
      client.onMessage((text) => got.push(text));
      expect(closed).toEqual([4001, 'bye']);
      expect(got).toEqual(['first', 'second']);
    });
  });
}
