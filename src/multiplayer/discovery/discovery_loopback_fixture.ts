import dgram from 'node:dgram';
import type { RoomInfo } from '../protocol/room_address';
import type { DiscoverySettings } from './discovery_settings';

/** A UDP port of its own for each test, so that parallel test files never meet. */
export async function freeUdpPort(): Promise<number> {
  const probe = dgram.createSocket('udp4');
  await new Promise<void>((resolve) => probe.bind(0, '127.0.0.1', resolve));
  const port = probe.address().port;
  await new Promise<void>((resolve) => probe.close(resolve));
  return port;
}

/** Discovery kept on the loopback, on a port of the test's own. */
export async function loopbackDiscovery(): Promise<DiscoverySettings> {
  return {
    port: await freeUdpPort(),
    bindAddress: '127.0.0.1',
    fixedTargets: ['127.255.255.255', '127.0.0.1'],
    askLocalNetworks: false,
  };
}

/** A hosted room's facts as tests advertise them. */
export const sampleRoomInfo: RoomInfo = {
  game: 'pebbles',
  host: 'Ann',
  max: 4,
  online: false,
  pin: '4821',
  players: 1,
  port: 0,
  room: 'AbCdEfGh1234',
};
