/*
 * Exercises the join link in both directions and the address values it yields. Parsing is checked
 * for what makes a whole link unusable and for what costs it just the LAN part; encoding is
 * checked as exact text and then by parsing it again. The last group covers equality of the
 * addresses, which the parsing tests compare by structure instead.
 */
import { describe, expect, it } from 'vitest';
import { JoinLink } from './join_link';
import { LanAddress, RelayAddress } from './room_address';

/**
 * The query parser turns "%2C" back into a comma before the hosts are split, so one "h" value
 * carries both addresses.
 */
const twoHosts = 'pb://join?h=192.168.43.1%2C10.12.0.7&p=40211&k=0421';

describe('JoinLink.parse', () => {
  it('reads two hosts joined by an encoded comma as one LAN address', () => {
    const link = JoinLink.parse(twoHosts)!;
    expect([link.hosts, link.port, link.pin, link.room]).toEqual([
      ['192.168.43.1', '10.12.0.7'],
      40211,
      '0421',
      '',
    ]);
    expect(link.addresses).toEqual([new LanAddress(['192.168.43.1', '10.12.0.7'], 40211)]);
  });

  // Two kinds of failure are mixed here. A bad port or host merely removes the LAN part, which is
  // fatal because these links have no room id to fall back on. A malformed PIN or room id rejects
  // the link even when its LAN part is good, as with "i=abc".
  it.each([
    ['port 0 and no room id', 'pb://join?h=192.168.43.1&p=0&k=0421'],
    ['a port above 65535 and no room id', 'pb://join?h=192.168.43.1&p=65536&k=0421'],
    ['a three-digit PIN', 'pb://join?h=192.168.43.1&p=40211&k=421'],
    ['a five-digit PIN', 'pb://join?h=192.168.43.1&p=40211&k=04211'],
    ['a room id of three letters', 'pb://join?h=192.168.43.1&p=40211&k=0421&i=abc'],
    ['a room id of 33 characters', `pb://join?h&p=0&k=0421&i=${'a'.repeat(33)}`],
    ['a room id with other characters', 'pb://join?h&p=0&k=0421&i=abc-defgh'],
    ['another scheme', 'http://join?h=192.168.43.1&p=40211&k=0421'],
    ['another host', 'pb://joint?h=192.168.43.1&p=40211&k=0421'],
    ['no host at all', 'pb:join?h=192.168.43.1&p=40211&k=0421'],
    ['text that is no URI', 'not a link'],
    ['hosts that are no IPv4 addresses', 'pb://join?h=evil.example%2F%3F&p=40211&k=0421'],
  ])('gives none for %s', (_, text) => {
    expect(JoinLink.parse(text)).toBeUndefined();
  });

  // 70000 passes the five-digit pattern and fails the range check, while "0x10" has to be stopped
  // by the pattern, since `Number` would read it as 16. The valid host is dropped together with
  // its port.
  it.each([
    ['port 0', 'pb://join?h=192.168.43.1&p=0&k=0421&i=Room1234abcd'],
    ['port 70000', 'pb://join?h=192.168.43.1&p=70000&k=0421&i=Room1234abcd'],
    ['a port that is no number', 'pb://join?h=192.168.43.1&p=0x10&k=0421&i=Room1234abcd'],
  ])('keeps only the relay part with %s and a valid room id', (_, text) => {
    const link = JoinLink.parse(text)!;
    expect([link.hosts, link.port]).toEqual([[], 0]);
    expect(link.addresses).toEqual([new RelayAddress('0421', 'Room1234abcd')]);
  });

  it('takes scheme and host in any case, around spaces, and drops empty host pieces', () => {
    const link = JoinLink.parse(
      '  PB://JoIn?h=%2C192.168.43.1%2C%2C&p=40211&k=0421&i=Room1234abcd\n',
    );
    expect(link?.hosts).toEqual(['192.168.43.1']);
    expect(link?.addresses).toEqual([
      new LanAddress(['192.168.43.1'], 40211),
      new RelayAddress('0421', 'Room1234abcd'),
    ]);
  });
});

describe('JoinLink.encode', () => {
  // An empty host list still writes a bare "h", whereas an empty room id leaves out the "i" key
  // altogether.
  it('writes the keys in order, the comma encoded and empty values as bare keys', () => {
    expect(new JoinLink(['192.168.43.1', '10.12.0.7'], 40211, '0421', '').encode()).toBe(
      'pb://join?h=192.168.43.1%2C10.12.0.7&p=40211&k=0421',
    );
    expect(new JoinLink([], 0, '5307', 'Room1234abcd').encode()).toBe(
      'pb://join?h&p=0&k=5307&i=Room1234abcd',
    );
  });

  // These sit on the limits: ports 1 and 65535, a 32-character room id, and PIN "0000", which
  // keeps its zeros because it stays text.
  it.each([
    new JoinLink([], 0, '5307', 'Room1234abcd'),
    new JoinLink(['192.168.43.1'], 1, '0000', ''),
    new JoinLink(['10.0.0.2', '172.16.4.9'], 65535, '9999', 'abcdefghABCDEFGH12345678abcdefgh'),
  ])('reads back what it wrote: %s', (link) => {
    expect(JoinLink.parse(link.encode())).toEqual(link);
  });
});

describe('room addresses', () => {
  it('are equal by value', () => {
    const lan = new LanAddress(['10.0.0.2', '10.0.0.3'], 4000);
    expect(lan.equals(new LanAddress(['10.0.0.2', '10.0.0.3'], 4000))).toBe(true);
    // Host order counts, as it is the order in which the addresses are tried.
    expect(lan.equals(new LanAddress(['10.0.0.3', '10.0.0.2'], 4000))).toBe(false);
    expect(lan.equals(new LanAddress(['10.0.0.2', '10.0.0.3'], 4001))).toBe(false);
    expect(lan.equals(new RelayAddress('4000', '10.0.0.2'))).toBe(false);
    expect(new RelayAddress('0421', 'abcdefgh').equals(new RelayAddress('0421', 'abcdefgh'))).toBe(
      true,
    );
    expect(new RelayAddress('0421', 'abcdefgh').equals(new RelayAddress('0421', 'abcdefgi'))).toBe(
      false,
    );
    expect(String(lan)).toBe('LanAddress([10.0.0.2, 10.0.0.3], 4000)');
  });
});
