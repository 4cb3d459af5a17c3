import os from 'node:os';
import type { NetworkInterfaceInfo } from '../net';

/** The machine's network interfaces in the system's order, each with its IPv4 addresses. */
export function nodeNetworkInterfaces(
  list: () => NodeJS.Dict<os.NetworkInterfaceInfo[]> = os.networkInterfaces,
): NetworkInterfaceInfo[] {
  return Object.entries(list()).flatMap(([name, addresses]) => {
    // Node 18.0–18.3 reported the family as the number 4.
    const ipv4 = (addresses ?? [])
      .filter((a) => a.family === 'IPv4' || (a.family as unknown) === 4)
      .map((a) => a.address);
    return ipv4.length > 0 ? [{ name, ipv4 }] : [];
  });
}
