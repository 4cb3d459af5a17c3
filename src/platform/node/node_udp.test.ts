/*
 * Exercises `bindNodeUdp` with real sockets on the loopback address: a question and its answer,
 * port sharing, and use after close. Sockets opened through the `bind` helper collect in one
 * shared list that is emptied and closed after each test, so the tests carry no teardown of their
 * own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SocketError, type UdpMessage, type UdpSocket } from '../net';
import { bindNodeUdp } from './node_udp';

const LOOPBACK = '127.0.0.1';
const sockets: UdpSocket[] = [];
// `splice(0)` empties the list as it hands the sockets over, so the next test starts with none. A
// socket the test already closed may be in it, since a repeated `close` returns early.
afterEach(() => sockets.splice(0).forEach((s) => s.close()));

async function bind(options: Partial<Parameters<typeof bindNodeUdp>[0]> = {}): Promise<UdpSocket> {
  const socket = await bindNodeUdp({ address: LOOPBACK, port: 0, ...options });
  sockets.push(socket);
  return socket;
}

function nextMessage(socket: UdpSocket): Promise<UdpMessage> {
  return new Promise((resolve) => socket.onMessage(resolve));
}

describe('Node UDP sockets', () => {
  it('carry datagrams with the sender’s address and port', async () => {
    const announcer = await bind({ broadcast: true, ttl: 1, reuseAddress: true });
    const searcher = await bind({ broadcast: true, ttl: 1 });
    // The listener has to be set before the send: a datagram that arrives with none set is
    // dropped, not kept.
    const question = nextMessage(announcer);
    await searcher.send(
      new TextEncoder().encode('{"t":"find","pin":"*"}'),
      LOOPBACK,
      announcer.port,
    );
    const got = await question;
    expect(new TextDecoder().decode(got.data)).toBe('{"t":"find","pin":"*"}');
    expect(got).toMatchObject({ address: LOOPBACK, port: searcher.port });

    const answer = nextMessage(searcher);
    await announcer.send(new TextEncoder().encode('here'), got.address, got.port);
    expect(new TextDecoder().decode((await answer).data)).toBe('here');
  });

  it('shares a port between sockets bound with address reuse, and only then', async () => {
    const first = await bind({ reuseAddress: true });
    await expect(bind({ port: first.port, reuseAddress: true })).resolves.toBeDefined();
    const plain = await bind();
    await expect(bind({ port: plain.port })).rejects.toBeInstanceOf(SocketError);
  });

  it('refuses to send once closed', async () => {
    const socket = await bind();
    socket.close();
    // The second call must be a no-op; `dgram` itself throws when a closed socket is closed again.
    socket.close();
    await expect(socket.send(new Uint8Array([1]), LOOPBACK, 9)).rejects.toBeInstanceOf(SocketError);
  });
});
