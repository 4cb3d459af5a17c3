import { NativeRegistry, type ChannelValue } from '../../platform/channels';
import type { Networking } from '../../platform/net';
import { nodeNetworking } from '../../platform/node/node_net';
import { loopbackDiscovery } from '../discovery/discovery_loopback_fixture';
import type { DiscoverySettings } from '../discovery/discovery_settings';
import { relayTimeouts, type RelayTimeouts } from '../transport/relay_socket';
import { LiveRoomNetwork } from './room_network';

/** Node's networking, with the machine's interfaces hidden: no address but the loopback. */
export const loopbackNetworking: Networking = {
  ...nodeNetworking(),
  networkInterfaces: () => Promise.resolve([{ name: 'lo', ipv4: ['127.0.0.1'] }]),
};

export const fastRelayTimeouts: RelayTimeouts = {
  ...relayTimeouts,
  hostMs: 400,
  guestMs: 400,
  lookupMs: 400,
  infoIntervalMs: 50,
};

/** The calls the network made on "pebblebox/net". */
export function recordingNative(): { native: NativeRegistry; calls: string[] } {
  const native = new NativeRegistry();
  const calls: string[] = [];
  native.handleMethods('pebblebox/net', (method): ChannelValue => {
    calls.push(method);
    return null;
  });
  return { native, calls };
}

/** A live network kept on the loopback: its own discovery port, short relay time-outs. */
export async function loopbackNetwork(
  relayBase: string,
  options: { native?: NativeRegistry; discovery?: DiscoverySettings; net?: Networking } = {},
): Promise<LiveRoomNetwork> {
  return new LiveRoomNetwork({
    net: options.net ?? loopbackNetworking,
    native: options.native ?? new NativeRegistry(),
    relayBase,
    discovery: options.discovery ?? (await loopbackDiscovery()),
    lanBindAddress: '127.0.0.1',
    lanConnectTimeoutMs: 500,
    relayTimeouts: fastRelayTimeouts,
  });
}
