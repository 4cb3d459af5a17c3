/*
 * Checks room discovery over real UDP sockets on the loopback address, and the choice of local
 * addresses as plain function calls. Each discovery test takes its own settings, puts an announcer
 * or a raw socket on their port, and then searches or sends questions by hand. Whatever a test
 * opens is registered in one shared cleanup list, which is emptied after every test. Where timing
 * matters, timers are faked only once the sockets are up, and the tests wait for real datagrams
 * between steps.
 */
import dgram from 'node:dgram';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nodeNetworking } from '../../platform/node/node_net';
import type { RoomInfo } from '../protocol/room_address';
import { LanAddress } from '../protocol/room_address';
import { until } from '../testing/until';
import { loopbackDiscovery, sampleRoomInfo } from './discovery_loopback_fixture';
import {
  type DiscoverySettings,
  defaultDiscoverySettings,
  searchTargets,
} from './discovery_settings';
import { askIntervalMs, findRooms } from './find_rooms';
import type { FoundRoom } from './found_room';
import { isPrivateIPv4, rankedPrivateIPv4s } from './local_addresses';
import { RoomAnnouncer } from './room_announcer';

const networking = nodeNetworking();
const cleanups: (() => unknown)[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the entries over, so no cleanup runs again after the
  // next test. The reverse order undoes the latest step first: real timers are back before the
  // sockets opened ahead of them are closed.
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
});

/**
 * No test connects to port 40211; it is only announced, and expected back in the address that a
 * search reports.
 */
const info: RoomInfo = { ...sampleRoomInfo, online: true, port: 40211 };

/**
 * Resolves once the announcer has started, so a search begun afterwards finds it listening. The
 * close is registered only after a successful start.
 */
async function announce(settings: DiscoverySettings, room: RoomInfo = info): Promise<void> {
  const announcer = await RoomAnnouncer.start(networking, settings, () => room);
  cleanups.push(() => announcer.close());
}

/** Everything one search gives, once it has ended. */
function search(settings: DiscoverySettings, pin: string, timeoutMs = 400): Promise<FoundRoom[]> {
  // Resolves from the end callback, so it always takes the search's full run. It does not suit a
  // cancelled search, for which that callback is not called.
  return new Promise((resolve) => {
    const found: FoundRoom[] = [];
    findRooms(networking, settings, timeoutMs, pin).listen(
      (room) => found.push(room),
      () => resolve(found),
    );
  });
}

/** A raw responder that answers every question with each of `answers`, as a fake host would. */
async function responder(settings: DiscoverySettings, answers: object[]): Promise<void> {
  const socket = dgram.createSocket({ type: 'udp4', reuseAddr: true });
  // Waits for the bind, because a question sent before it would be lost and UDP does not repeat
  // it.
  await new Promise<void>((resolve) => socket.bind(settings.port, '127.0.0.1', resolve));
  socket.on('message', (_question, from) => {
    // The question is not looked at. Each answer leaves as its own datagram, in array order, to
    // the port that asked.
    for (const answer of answers) socket.send(JSON.stringify(answer), from.port, from.address);
  });
  cleanups.push(() => socket.close());
}

describe('LAN discovery', () => {
  // "*" asks for any room and "4821" for the announced PIN; both must yield the same single room.
  it.each(['*', '4821'])('answers a "find" for %s with one "here" that reads back', async (pin) => {
    const settings = await loopbackDiscovery();
    await announce(settings);
    const rooms = await search(settings, pin);
    expect(rooms).toHaveLength(1);
    expect(rooms[0]).toMatchObject({
      pin: '4821',
      game: 'pebbles',
      host: 'Ann',
      players: 1,
      max: 4,
      v: 1,
      room: 'AbCdEfGh1234',
      online: true,
    });
    expect(rooms[0]!.address.equals(new LanAddress(['127.0.0.1'], 40211))).toBe(true);
  });

  it('stays silent for another PIN and for malformed questions', async () => {
    const settings = await loopbackDiscovery();
    // The announcer reads the room through a callback, so reassigning this variable changes its
    // later answers without a restart.
    let room = info;
    const announcer = await RoomAnnouncer.start(networking, settings, () => room);
    cleanups.push(() => announcer.close());
    const asker = dgram.createSocket('udp4');
    await new Promise<void>((resolve) => asker.bind(0, '127.0.0.1', resolve));
    cleanups.push(() => asker.close());
    const answers: string[] = [];
    asker.on('message', (data) => answers.push(data.toString()));
    // In turn: another PIN, no PIN, an array instead of an object, JSON cut off midway, and bytes
    // that are not valid UTF-8.
    for (const question of [
      '{"t":"find","pin":"1111"}',
      '{"t":"find"}',
      '["find","*"]',
      '{"t":"find",',
      Buffer.from([0xff, 0xfe, 0x7b]),
    ]) {
      asker.send(question, settings.port, '127.0.0.1');
    }
    // Silence cannot be waited for, so a valid question follows the bad ones on the same socket.
    asker.send('{"t":"find","pin":"*"}', settings.port, '127.0.0.1');
    // The first answer must be in before the room changes, or it could already report two players.
    await until(() => answers.length > 0);
    // Answers come in the order asked: one told apart, asked last, closes the count.
    room = { ...info, players: 2 };
    asker.send('{"t":"find","pin":"*"}', settings.port, '127.0.0.1');
    await until(() => answers.some((answer) => answer.includes('"players":2')));
    const here = {
      t: 'here',
      v: 1,
      pin: '4821',
      room: 'AbCdEfGh1234',
      online: true,
      port: 40211,
      game: 'pebbles',
      host: 'Ann',
      players: 1,
      max: 4,
    };
    // Exactly two answers are allowed, so a reply to any of the five bad questions would show up
    // as an extra element. Parsing first keeps the order of the JSON keys out of the comparison.
    expect(answers.map((answer) => JSON.parse(answer) as object)).toEqual([
      here,
      { ...here, players: 2 },
    ]);
  });

  it('gives a room that answers twice once, by address and by room id', async () => {
    const settings = await loopbackDiscovery();
    // Leaves out `room` and `port`, the two fields that decide whether answers count as the same
    // room; each answer below adds its own.
    const here = {
      t: 'here',
      v: 1,
      pin: '4821',
      online: false,
      game: 'pebbles',
      host: 'Ann',
      players: 1,
      max: 2,
    };
    await responder(settings, [
      { ...here, room: 'AbCdEfGh1234', port: 5000 },
      { ...here, room: 'AbCdEfGh1234', port: 5001 }, // the same room on another network
      { ...here, port: 6000 }, // no room id: told apart by its address alone
      { ...here, room: null, port: 6000 },
      { ...here, room: 'ZzZzZzZz9999', port: 7000, players: 'one' }, // unreadable
    ]);
    const rooms = await search(settings, '*');
    // Two of the five answers remain. The first one wins for a repeated room id, so port 5000
    // stays and 5001 is dropped. A missing id reads as an empty string, and the answer with a null
    // id falls away because port 6000 is already listed.
    expect(rooms.map((room) => [room.room, room.address.toString()])).toEqual([
      ['AbCdEfGh1234', 'LanAddress([127.0.0.1], 5000)'],
      ['', 'LanAddress([127.0.0.1], 6000)'],
    ]);
    expect(rooms.map((room) => room.online)).toEqual([false, false]);
  });

  it('asks again every 700 ms until the search ends', async () => {
    const settings = await loopbackDiscovery();
    const questions: string[] = [];
    const socket = dgram.createSocket({ type: 'udp4', reuseAddr: true });
    await new Promise<void>((resolve) => socket.bind(settings.port, '127.0.0.1', resolve));
    socket.on('message', (data) => questions.push(data.toString()));
    cleanups.push(() => socket.close());
    // The asking timer is moved by hand; the sockets run for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    cleanups.push(() => vi.useRealTimers());
    // The 60-second limit keeps the search from ending by itself during the test; its `setTimeout`
    // is not among the faked timers.
    const searching = findRooms(networking, settings, 60_000, '0042').listen(() => {});
    // The first question arrives before the faked clock has moved, so it is sent at the start and
    // not after one interval.
    await until(() => questions.length === 1);
    // Each advance waits for the previous question to arrive, which ties every new question to
    // exactly one interval.
    vi.advanceTimersByTime(askIntervalMs);
    await until(() => questions.length === 2);
    vi.advanceTimersByTime(askIntervalMs);
    await until(() => questions.length === 3);
    searching.cancel();
    // Only intervals are faked here, so zero means that the asking timer was cleared by the
    // cancel.
    expect(vi.getTimerCount()).toBe(0);
    expect(questions).toEqual(Array(3).fill('{"t":"find","pin":"0042"}'));
  });

  it('ends a search at once and closes its socket when it is cancelled', async () => {
    const settings = await loopbackDiscovery();
    await announce(settings);
    // The search's timers are moved by hand; the sockets run for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    cleanups.push(() => vi.useRealTimers());
    let ended = false;
    const found: FoundRoom[] = [];
    const subscription = findRooms(networking, settings, 5000, '*').listen(
      (room) => found.push(room),
      () => (ended = true),
    );
    // One room must have arrived first, so that the cancel hits a search that is demonstrably
    // running.
    await until(() => found.length === 1);
    subscription.cancel();
    expect(vi.getTimerCount()).toBe(0);
    // Runs through the whole 5000 ms limit: a timeout left behind would call the end callback now.
    // Cancelling therefore stops a search without reporting an end.
    vi.advanceTimersByTime(5000);
    expect(ended).toBe(false);
  });

  it('fails the announcer when the discovery port is held by another program', async () => {
    const settings = await loopbackDiscovery();
    // Without `reuseAddr` this socket holds the port exclusively, so the announcer cannot share it
    // and its start must reject.
    const other = dgram.createSocket({ type: 'udp4', reuseAddr: false });
    await new Promise<void>((resolve) => other.bind(settings.port, '127.0.0.1', resolve));
    cleanups.push(() => other.close());
    await expect(RoomAnnouncer.start(networking, settings, () => info)).rejects.toThrow();
  });
});

describe('local addresses', () => {
  it('puts the hotspot before mobile data and asks both networks', () => {
    const addresses = rankedPrivateIPv4s([
      { name: 'lo', ipv4: ['127.0.0.1'] },
      { name: 'rmnet_data0', ipv4: ['10.12.0.7'] },
      { name: 'ap0', ipv4: ['192.168.43.1'] },
      { name: 'dummy0', ipv4: ['100.64.0.1'] },
    ]);
    // ap0 comes first although it is listed after rmnet_data0. The addresses of lo and dummy0 are
    // left out altogether.
    expect(addresses).toEqual(['192.168.43.1', '10.12.0.7']);
    expect(searchTargets(defaultDiscoverySettings, addresses)).toEqual([
      '255.255.255.255',
      '127.0.0.1',
      '192.168.43.255',
      '10.12.0.255',
    ]);
  });

  it('keeps the listing order among interfaces of one rank', () => {
    const addresses = rankedPrivateIPv4s([
      { name: 'eth1', ipv4: ['10.0.0.2'] },
      { name: 'wlan0', ipv4: ['192.168.1.5', '192.168.2.5'] },
      { name: 'en0', ipv4: ['172.16.0.9'] },
    ]);
    // wlan0 outranks the other two, and its two addresses stay in their own order. eth1 and en0
    // share a rank, so eth1 stays ahead as listed.
    expect(addresses).toEqual(['192.168.1.5', '192.168.2.5', '10.0.0.2', '172.16.0.9']);
  });

  // The 172 rows probe both edges of the range: 16 and 31 are inside, 15 and 32 outside. The last
  // three rows are not IPv4 addresses at all, with three parts, five parts and a letter, and must
  // give false rather than throw.
  it.each([
    ['10.0.0.1', true],
    ['172.16.0.1', true],
    ['172.31.255.1', true],
    ['172.32.0.1', false],
    ['172.15.0.1', false],
    ['192.168.0.1', true],
    ['192.169.0.1', false],
    ['100.64.0.1', false],
    ['169.254.3.4', false],
    ['10.0.0', false],
    ['10.0.0.1.2', false],
    ['10.a.0.1', false],
  ])('%s is private: %s', (address, expected) => {
    expect(isPrivateIPv4(address)).toBe(expected);
  });
});
