import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { NetTimeoutError, SocketError } from '../../platform/net';
import { nodeNetworking } from '../../platform/node/node_net';
import { SecureRandom } from '../../platform/random';
import { eraseGame } from '../protocol/erased_game';
import type { JsonMap } from '../protocol/mp_game';
import { RoomClient } from '../room/room_client';
import { RoomHost } from '../room/room_host';
import { pebbleRaceGame } from '../testing/pebble_race';
import { RecordingPeer } from '../testing/recording_peer';
import { until } from '../testing/until';
import { connectLan } from './lan_channel';
import { LanRoomServer } from './lan_room_server';
import { LoopbackServer } from './loopback';

const networking = nodeNetworking();
const cleanups: (() => Promise<unknown> | void)[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list, so the next test starts with none of these steps.
  // Reversed, a peer closes before the server it was connected to.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

async function lanServer(): Promise<LanRoomServer> {
  const server = await LanRoomServer.start(networking, '127.0.0.1');
  cleanups.push(() => server.close());
  return server;
}

/** A room whose host player sits in the first seat, with guests coming over the LAN. */
async function lanRoom(): Promise<LanRoomServer> {
  // The server's cleanup is registered first and so runs last, after the host has closed.
  const server = await lanServer();
  const host = new RoomHost(eraseGame(pebbleRaceGame), '4821', new SecureRandom());
  const own = new LoopbackServer();
  host.listenOwn(own);
  host.listen(server);
  const hostPlayer = new RoomClient(own.connect, 'Ann');
  await hostPlayer.start();
  cleanups.push(() => host.close());
  // Ann has to be seated before any guest says hello; otherwise the guest could take the first
  // seat and the "p2" check would fail.
  await until(() => hostPlayer.state.status === 'joined');
  return server;
}

async function lanPeer(port: number): Promise<RecordingPeer> {
  const peer = await RecordingPeer.connect(() => connectLan(networking, '127.0.0.1', port));
  cleanups.push(() => peer.channel.close());
  return peer;
}

describe('a LAN join', () => {
  it('welcomes a version 1 hello with a seat and the room', async () => {
    const server = await lanRoom();
    const guest = await lanPeer(server.port);
    guest.hello('Bob');
    // The welcome and the room come as two messages, so waiting for just one could leave `room`
    // undefined below.
    await until(() => guest.received.length >= 2);
    const [welcome, room] = guest.takeNew() as [JsonMap, JsonMap];
    expect(welcome).toMatchObject({ t: 'welcome', you: 'p2' });
    expect(welcome['token']).toMatch(/^[0-9a-f]{16}$/);
    expect(room).toMatchObject({ t: 'room', room: { pin: '4821', game: 'pebbles' } });
  });

  it('refuses a version 2 hello with "version" and closes the socket', async () => {
    const server = await lanRoom();
    const guest = await lanPeer(server.port);
    guest.send({ t: 'hello', v: 2, name: 'Bob' });
    // Waiting for the end rather than for the first message lets the exact comparison also show
    // that nothing but the reject was sent.
    await until(() => guest.ended);
    expect(guest.received).toEqual([{ t: 'reject', reason: 'version' }]);
  });
});

describe('LanChannel', () => {
  it('drops frames that are not JSON objects and delivers the next object', async () => {
    const server = await lanServer();
    const received: JsonMap[] = [];
    server.connections.listen((channel) => channel.incoming.listen((m) => received.push(m)));
    // A raw socket is used because a channel's `send` stringifies maps and could not produce these
    // bad frames. The path is arbitrary, as the server upgrades any.
    const socket = await networking.connectWebSocket(`ws://127.0.0.1:${server.port}/any/path`, {
      connectTimeoutMs: 1000,
    });
    cleanups.push(() => socket.close());
    socket.send('[1,2]');
    socket.send('not json');
    socket.send('"text"');
    socket.send('{"t":"hello","v":1}');
    // One socket keeps its frames in order, so once the object is here the three before it have
    // already been handled.
    await until(() => received.length > 0);
    expect(received).toEqual([{ t: 'hello', v: 1 }]);
  });

  it('ends incoming on both sides when one side closes, and sends nothing after', async () => {
    const server = await lanServer();
    // The listener is in place before the guest connects; the promise settles when the host's end
    // is wrapped in a recording peer.
    const hostSide = new Promise<RecordingPeer>((resolve) =>
      server.connections.listen((channel) => resolve(RecordingPeer.connect(async () => channel))),
    );
    const guest = await lanPeer(server.port);
    const host = await hostSide;
    guest.send({ t: 'one' });
    await until(() => host.received.length === 1);
    await guest.channel.close();
    // `close` has already marked the channel as closing, so this send returns without touching the
    // socket.
    guest.send({ t: 'two' });
    await until(() => host.ended && guest.ended);
    expect(host.received).toEqual([{ t: 'one' }]);
  });

  it('answers a plain HTTP request with an error status and gives no channel', async () => {
    const server = await lanServer();
    let channels = 0;
    server.connections.listen(() => channels++);
    const response = await networking.request({
      url: `http://127.0.0.1:${server.port}/`,
      timeoutMs: 1000,
    });
    // The request resolves with the error status instead of rejecting, so the status itself can be
    // checked.
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(channels).toBe(0);
  });
});

describe('connectLan', () => {
  it('fails with a socket error where nothing listens', async () => {
    const server = await lanServer();
    // Read while the server is still open; after the close nothing listens on this port and the
    // connection is refused.
    const port = server.port;
    await server.close();
    const started = Date.now();
    await expect(connectLan(networking, '127.0.0.1', port)).rejects.toBeInstanceOf(SocketError);
    // 2500 ms is the default connect time-out, so a quicker failure shows a refusal and not an
    // expired wait.
    expect(Date.now() - started).toBeLessThan(2500);
  });

  it('fails with a time-out when the connection never opens', async () => {
    // Accepts TCP connections but never answers the WebSocket upgrade, so only the time-out can
    // end the attempt.
    const silent = net.createServer(() => {});
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const accepted: net.Socket[] = [];
    silent.on('connection', (socket) => accepted.push(socket));
    cleanups.push(() => {
      // `close` calls back only once every connection has ended, so the accepted sockets must be
      // destroyed first.
      accepted.forEach((socket) => socket.destroy());
      return new Promise((resolve) => silent.close(resolve));
    });
    const port = (silent.address() as net.AddressInfo).port;
    await expect(connectLan(networking, '127.0.0.1', port, 200)).rejects.toBeInstanceOf(
      NetTimeoutError,
    );
  });
});
