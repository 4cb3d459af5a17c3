/*
 * Checks `nodeNetworkInterfaces` with a made-up interface table, then with the machine's own.
 */
import type os from 'node:os';
import { describe, expect, it } from 'vitest';
import { nodeNetworkInterfaces } from './node_interfaces';

/**
 * The cast lets `family` be the number 4, which the declared type may not allow.
 */
const address = (family: string | number, ip: string): os.NetworkInterfaceInfo =>
  ({
    family,
    address: ip,
    internal: false,
    netmask: '',
    mac: '',
    cidr: null,
  }) as os.NetworkInterfaceInfo;

describe('nodeNetworkInterfaces', () => {
  it('lists the interfaces in the system’s order with their IPv4 addresses only', () => {
    const list = nodeNetworkInterfaces(() => ({
      lo: [address('IPv4', '127.0.0.1'), address('IPv6', '::1')],
      wlan0: [address('IPv6', 'fe80::1'), address(4, '192.168.1.20'), address('IPv4', '10.0.0.7')],
      tun0: [address('IPv6', 'fd00::2')],
    }));
    // `tun0` has only an IPv6 address and is dropped entirely; `wlan0` keeps both its addresses,
    // whichever form the family took.
    expect(list).toEqual([
      { name: 'lo', ipv4: ['127.0.0.1'] },
      { name: 'wlan0', ipv4: ['192.168.1.20', '10.0.0.7'] },
    ]);
  });

  it('finds this machine’s loopback address', () => {
    const all = nodeNetworkInterfaces().flatMap((i) => i.ipv4);
    expect(all).toContain('127.0.0.1');
  });
});
