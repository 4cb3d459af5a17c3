import { MethodChannel, orNoAnswer, type NativeRegistry } from '../../platform/channels';
import type { Networking } from '../../platform/net';
import { defaultDiscoverySettings, type DiscoverySettings } from '../discovery/discovery_settings';
import { findRooms } from '../discovery/find_rooms';
import type { FoundRoom } from '../discovery/found_room';
import { localIPv4s } from '../discovery/local_addresses';
import { RoomAnnouncer } from '../discovery/room_announcer';
import type { RoomAddress, RoomInfo } from '../protocol/room_address';
import { EventQueue, type EventStream, type Subscription } from '../transport/event_stream';
import { connectLan, lanConnectTimeoutMs } from '../transport/lan_channel';
import { LanRoomServer } from '../transport/lan_room_server';
import type { MessageChannel, RoomServer } from '../transport/message_channel';
import { connectRelay } from '../transport/relay_guest';
import { hostOnRelay, type RelayHosting } from '../transport/relay_host';
import { lookupOnRelay } from '../transport/relay_lookup';
import { relayTimeouts, type RelayTimeouts } from '../transport/relay_socket';

/** The LAN side of a hosted room, as `RoomNetwork.host` starts it. */
export interface LanHost {
  readonly addresses: readonly string[]; // this phone's LAN addresses, best first
  readonly port: number;
  readonly server: RoomServer;
  /** Stops the announcer and the server and lets go of the multicast lock. */
  close(): Promise<void>;
}

/** How the room state and the join screen find, reach and host rooms without touching sockets. */
export interface RoomNetwork {
  /** False where this runtime can host no LAN side at all (a browser). */
  readonly canHostLan: boolean;
  /** "*": LAN discovery of every room; a PIN: LAN discovery and the relay lookup, merged. */
  find(timeoutMs: number, pin?: string): EventStream<FoundRoom>;
  /** A channel to the room at this address; fails with the error of the last host tried. */
  connect(address: RoomAddress): Promise<MessageChannel>;
  /** Starts the LAN side of a hosted room; `info` is read afresh for every answer. */
  host(info: () => RoomInfo): Promise<LanHost>;
  /** Registers the hosted room at the relay. */
  hostOnline(info: () => RoomInfo): Promise<RelayHosting>;
}

export interface LiveRoomNetworkOptions {
  readonly net: Networking;
  /** Answers "pebblebox/net", the multicast lock; a missing handler is fine. */
  readonly native: NativeRegistry;
  /** The relay's WebSocket base, "wss://relay.example"; empty for none. */
  readonly relayBase: string;
  readonly discovery?: DiscoverySettings;
  /** The address the LAN server binds; all interfaces unless tests keep it on the loopback. */
  readonly lanBindAddress?: string;
  readonly lanConnectTimeoutMs?: number;
  readonly relayTimeouts?: RelayTimeouts;
}

export class LiveRoomNetwork implements RoomNetwork {
  private readonly _net: Networking;
  private readonly _netChannel: MethodChannel;
  private readonly _discovery: DiscoverySettings;
  private readonly _relayTimeouts: RelayTimeouts;

  constructor(private readonly _options: LiveRoomNetworkOptions) {
    this._net = _options.net;
    this._netChannel = new MethodChannel('pebblebox/net', _options.native);
    this._discovery = _options.discovery ?? defaultDiscoverySettings;
    this._relayTimeouts = _options.relayTimeouts ?? relayTimeouts;
  }

  get relayBase(): string {
    return this._options.relayBase;
  }

  get canHostLan(): boolean {
    return this._net.canHostLan;
  }

  find(timeoutMs: number, pin = '*'): EventStream<FoundRoom> {
    const lan = findRooms(this._net, this._discovery, timeoutMs, pin);
    if (pin === '*') return lan;
    return mergeWithLookup(lan, (cancel) =>
      lookupOnRelay(this._net, this.relayBase, pin, this._relayTimeouts.lookupMs, cancel),
    );
  }

  async connect(address: RoomAddress): Promise<MessageChannel> {
    if (address.kind === 'relay') {
      return connectRelay(
        this._net,
        this.relayBase,
        address.pin,
        address.room,
        this._relayTimeouts,
      );
    }
    let lastError: unknown = new Error('no address');
    for (const host of address.hosts) {
      try {
        return await connectLan(
          this._net,
          host,
          address.port,
          this._options.lanConnectTimeoutMs ?? lanConnectTimeoutMs,
        );
      } catch (error) {
        lastError = error;
      }
    }
    throw lastError;
  }

  /** A step that fails stops what the earlier steps started, then fails `host` with its error. */
  async host(info: () => RoomInfo): Promise<LanHost> {
    const server = await LanRoomServer.start(this._net, this._options.lanBindAddress);
    let announcer: RoomAnnouncer | undefined;
    let locked = false;
    try {
      announcer = await RoomAnnouncer.start(this._net, this._discovery, () => ({
        ...info(),
        port: server.port,
      }));
      await this._multicastLock('acquireMulticastLock');
      locked = true;
      const addresses = await localIPv4s(this._net);
      const started = announcer;
      return {
        addresses,
        port: server.port,
        server,
        close: async () => {
          started.close();
          await server.close();
          await this._multicastLock('releaseMulticastLock');
        },
      };
    } catch (error) {
      announcer?.close();
      await server.close();
      if (locked) await this._multicastLock('releaseMulticastLock');
      throw error;
    }
  }

  hostOnline(info: () => RoomInfo): Promise<RelayHosting> {
    return hostOnRelay(this._net, this.relayBase, info, this._relayTimeouts);
  }

  /** Lets the phone receive broadcasts while a room is hosted; no native side is no lock. */
  private async _multicastLock(method: string): Promise<void> {
    await orNoAnswer(this._netChannel.invoke(method));
  }
}

/**
 * The rooms of a LAN search and of one relay lookup in one stream, which ends when both have;
 * cancelling it stops the search and the lookup.
 */
function mergeWithLookup(
  lan: EventStream<FoundRoom>,
  lookup: (cancel: AbortSignal) => Promise<FoundRoom | undefined>,
): EventStream<FoundRoom> {
  return {
    listen(onEvent, onDone): Subscription {
      const rooms = new EventQueue<FoundRoom>();
      const subscription = rooms.listen(onEvent, onDone);
      let open = 2;
      const oneEnded = () => {
        if (--open === 0) rooms.close();
      };
      const search = lan.listen((room) => rooms.add(room), oneEnded);
      const cancelLookup = new AbortController();
      lookup(cancelLookup.signal)
        .then((room) => room !== undefined && rooms.add(room))
        .catch(() => {})
        .finally(oneEnded);
      return {
        cancel: () => {
          search.cancel();
          cancelLookup.abort();
          subscription.cancel();
        },
      };
    },
  };
}
