import type { NetworkInterfaceInfo, Networking } from '../../platform/net';

/** Hotspot first, then Wi-Fi, then wired; mobile data and tunnels last. */
function interfaceRank(name: string): number {
  const lower = name.toLowerCase();
  const startsWith = (...prefixes: string[]) => prefixes.some((p) => lower.startsWith(p));
  if (startsWith('ap', 'swlan')) return 0;
  if (startsWith('wlan', 'wl')) return 1;
  if (startsWith('en', 'eth')) return 2;
  if (startsWith('rmnet', 'tun', 'ccmni')) return 9;
  return 5;
}

/** 10/8, 172.16/12 and 192.168/16; carrier-grade and link-local addresses are not private. */
export function isPrivateIPv4(text: string): boolean {
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^[0-9]+$/.test(part))) return false;
  const [first, second] = parts.map(Number) as [number, number];
  return (
    first === 10 ||
    (first === 172 && second >= 16 && second <= 31) ||
    (first === 192 && second === 168)
  );
}

/** The private IPv4 addresses of these interfaces, best interface first, else in listing order. */
export function rankedPrivateIPv4s(interfaces: readonly NetworkInterfaceInfo[]): string[] {
  return interfaces
    .flatMap((info) =>
      info.ipv4
        .filter((address) => !address.startsWith('127.') && isPrivateIPv4(address))
        .map((address) => ({ address, rank: interfaceRank(info.name) })),
    )
    .sort((a, b) => a.rank - b.rank)
    .map((entry) => entry.address);
}

/** This phone's private IPv4 addresses, as a hosted room advertises them. */
export async function localIPv4s(net: Networking): Promise<string[]> {
  return rankedPrivateIPv4s(await net.networkInterfaces());
}
