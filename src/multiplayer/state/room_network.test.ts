/*
 * Exercises hosting, searching and connecting over real sockets on the loopback, with a relay
 * service started for the test or a scripted one where the relay matters. A search is either
 * collected to its end or cancelled, and the rooms it gives are compared with what was hosted.
 * Hosts read the shared `info` through a closure, so a test can change a room's facts while it is
 * being hosted. What a test leaves open goes into `cleanups`. The last case swaps in networking
 * without server sockets.
 */
import dgram from 'node:dgram';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startRelayService } from '../../../server/relay/relay_service';
import { SocketError, UnsupportedNetworkError } from '../../platform/net';
import { noNetworking } from '../../platform/testing/fake_platform';
import { NativeRegistry } from '../../platform/channels';
import type { FoundRoom } from '../discovery/found_room';
import { LanAddress, type RoomInfo } from '../protocol/room_address';
import type { EventStream } from '../transport/event_stream';
import type { MessageChannel } from '../transport/message_channel';
import { RelayHosted } from '../transport/relay_host';
import { lookupOnRelay } from '../transport/relay_lookup';
import { nodeNetworking } from '../../platform/node/node_net';
import { ScriptedRelay } from '../transport/relay_scripted_fixture';
import { until } from '../testing/until';
import { loopbackNetwork, recordingNative } from './loopback_network_fixture';
import { loopbackDiscovery, sampleRoomInfo } from '../discovery/discovery_loopback_fixture';
import { LiveRoomNetwork } from './room_network';

const cleanups: (() => unknown)[] = [];
// `splice(0)` empties the list as it takes it, so nothing is closed twice. The reverse order
// closes a relay hosting before the relay service it is connected to.
afterEach(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

let info: RoomInfo;
beforeEach(() => {
  info = sampleRoomInfo;
});

/**
 * Resolves only when the stream ends, so it waits for the whole search even after a room has been
 * found.
 */
function collect(stream: EventStream<FoundRoom>): Promise<FoundRoom[]> {
  return new Promise((resolve) => {
    const rooms: FoundRoom[] = [];
    stream.listen(
      (room) => rooms.push(room),
      () => resolve(rooms),
    );
  });
}

/**
 * Port 0 lets the system pick a free port, which is why the base is read back from the running
 * service.
 */
async function relayBase(): Promise<string> {
  const running = await startRelayService({ host: '127.0.0.1', port: 0 });
  cleanups.push(() => running.close());
  return running.url;
}

describe('the room network on the loopback', () => {
  it('hosts a LAN side that answers with its port, takes connections and holds the multicast lock', async () => {
    const { native, calls } = recordingNative();
    const network = await loopbackNetwork('', { native });
    const lan = await network.host(() => info);
    expect(calls).toEqual(['acquireMulticastLock']);
    expect(lan.addresses).toEqual([]);
    const channels: MessageChannel[] = [];
    lan.server.connections.listen((channel) => channels.push(channel));

    const [room] = await collect(network.find(300));
    expect(room?.address.equals(new LanAddress(['127.0.0.1'], lan.port))).toBe(true);
    // Replaces the object the host's closure returns. The next search must see 2 players without
    // hosting again, which proves that `info` is read for every answer.
    info = { ...info, players: 2 };
    expect((await collect(network.find(300)))[0]?.players).toBe(2);

    const channel = await network.connect(new LanAddress(['127.0.0.1'], lan.port));
    cleanups.push(() => channel.close());
    // The guest's side can be open before the server has reported its channel, so the test waits
    // for it.
    await until(() => channels.length === 1);

    await lan.close();
    expect(calls).toEqual(['acquireMulticastLock', 'releaseMulticastLock']);
    expect(await collect(network.find(300))).toEqual([]);
    // A host was tried this time, so its own error replaces the initial "no address" one.
    await expect(network.connect(new LanAddress(['127.0.0.1'], lan.port))).rejects.toBeInstanceOf(
      SocketError,
    );
  });

  it('merges the LAN answer and the relay lookup for a PIN, and asks the LAN alone for "*"', async () => {
    const base = await relayBase();
    const network = await loopbackNetwork(base);
    const lan = await network.host(() => info);
    cleanups.push(() => lan.close());
    const hosting = await network.hostOnline(() => info);
    expect(hosting).toBeInstanceOf(RelayHosted);
    cleanups.push(() => (hosting as RelayHosted).server.close());
    // The room's facts reach the relay on their own socket; the lookup finds them once they have.
    await vi.waitFor(async () =>
      expect(await lookupOnRelay(nodeNetworking(), base, '4821', 300)).toBeDefined(),
    );

    // The LAN and relay answers race, so the kinds are sorted before comparing.
    const byPin = await collect(network.find(300, '4821'));
    expect(byPin.map((room) => room.address.kind).sort()).toEqual(['lan', 'relay']);
    expect((await collect(network.find(300, '*'))).map((room) => room.address.kind)).toEqual([
      'lan',
    ]);
    // The lookup finds no room here, yet it still counts as ended; otherwise the merged stream
    // would never close and `collect` would hang.
    expect(await collect(network.find(300, '1111'))).toEqual([]);
  });

  it('stops the relay lookup of a PIN search when the search is cancelled', async () => {
    const relay = await ScriptedRelay.start(cleanups, () => {});
    let lookupEnded = false;
    const asked = new Promise<void>((resolve) => {
      relay.lookup = (res) => {
        res.on('close', () => (lookupEnded = true)); // never answered
        resolve();
      };
    });
    const network = await loopbackNetwork(relay.base);
    const subscription = network.find(3000, '4821').listen(() => {});
    // Waits until the request has reached the relay, so the cancel hits a lookup in flight.
    // Cancelled earlier, there might be no response whose closing could be seen.
    await asked;
    expect(lookupEnded).toBe(false);
    subscription.cancel();
    // The limit of 200 stays below the fixture's 400 ms lookup time-out, so the ending must come
    // from the cancel and not from the lookup giving up.
    await until(() => lookupEnded, 200);
  });

  // With an empty host list the loop in `connect` never runs, and the error prepared before it is
  // thrown.
  it('fails a connection without hosts with "no address"', async () => {
    const network = await loopbackNetwork('');
    await expect(network.connect(new LanAddress([], 4000))).rejects.toThrow('no address');
  });

  // The room server starts before the announcer, whose bind then fails. The lock is taken only
  // after the announcer, so neither an acquire nor a release may be recorded.
  it('fails the LAN side, holding nothing, when the discovery port is taken', async () => {
    const discovery = await loopbackDiscovery();
    const other = dgram.createSocket({ type: 'udp4' });
    await new Promise<void>((resolve) => other.bind(discovery.port, '127.0.0.1', resolve));
    cleanups.push(() => other.close());
    const { native, calls } = recordingNative();
    const network = await loopbackNetwork('', { native, discovery });
    await expect(network.host(() => info)).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('has no LAN side and finds nothing nearby where the runtime has no server sockets', async () => {
    const network = new LiveRoomNetwork({
      net: noNetworking,
      native: new NativeRegistry(),
      relayBase: '',
    });
    expect(network.canHostLan).toBe(false);
    await expect(network.host(() => info)).rejects.toBeInstanceOf(UnsupportedNetworkError);
    expect(await collect(network.find(200))).toEqual([]);
    // Unlike `host`, which rejects, `hostOnline` reports the lack of a relay as a result the
    // caller can inspect.
    expect((await network.hostOnline(() => info)).kind).toBe('unreachable');
  });
});
