/*
 * Checks the in-memory channels by recording what each end receives and whether it has ended.
 * Messages pass through queues, so each test calls `settle` before it looks at what was delivered.
 * The server tests go one level up, to how `connect` splits a new pair between host and player.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../protocol/mp_game';
import { settle } from '../testing/loopback_room';
import { LoopbackPair, LoopbackServer } from './loopback';
import type { MessageChannel } from './message_channel';

/**
 * Takes the channel's single listener place, so call it once per end. The returned log keeps
 * filling as events arrive.
 */
function record(channel: MessageChannel) {
  const log = { messages: [] as JsonMap[], ended: false };
  channel.incoming.listen(
    (message) => log.messages.push(message),
    () => (log.ended = true),
  );
  return log;
}

describe('LoopbackPair', () => {
  it('delivers in order, after send has returned, and a copy of what was sent', async () => {
    const pair = new LoopbackPair();
    const atB = record(pair.b);
    const message: { t: string; n?: number } = { t: 'one' };
    pair.a.send(message);
    pair.a.send({ t: 'two' });
    // Checked before any await: a `send` that called the listener directly would already show
    // messages here.
    expect(atB.messages).toEqual([]);
    // Changes the map after it was sent; without the copy made in `send`, the first message would
    // arrive with `n: 5`.
    message.n = 5;
    await settle();
    expect(atB.messages).toEqual([{ t: 'one' }, { t: 'two' }]);
  });

  it('keeps messages for a listener that comes later', async () => {
    const pair = new LoopbackPair();
    pair.b.send({ t: 'early' });
    await settle();
    const atA = record(pair.a);
    await settle();
    expect(atA.messages).toEqual([{ t: 'early' }]);
  });

  it.each(['a', 'b'] as const)('closing end %s ends both; later sends do nothing', async (end) => {
    const pair = new LoopbackPair();
    const atA = record(pair.a);
    const atB = record(pair.b);
    pair.a.send({ t: 'before' });
    await pair[end].close();
    pair.a.send({ t: 'after' });
    pair.b.send({ t: 'after' });
    await settle();
    // The message queued before the close still reaches `b`, while both "after" sends are lost,
    // whichever end was closed.
    expect(atA).toEqual({ messages: [], ended: true });
    expect(atB).toEqual({ messages: [{ t: 'before' }], ended: true });
  });
});

describe('LoopbackServer', () => {
  it('hands the host one end per connect and the player the other', async () => {
    const server = new LoopbackServer();
    const hostSides: MessageChannel[] = [];
    server.connections.listen((channel) => hostSides.push(channel));
    const player = await server.connect();
    // Lets the queued channel reach the host's listener, which fills `hostSides`.
    await settle();
    expect(hostSides).toHaveLength(1);
    const atHost = record(hostSides[0]!);
    player.send({ t: 'hello' });
    await settle();
    expect(atHost.messages).toEqual([{ t: 'hello' }]);
  });

  it('refuses connections once closed', async () => {
    const server = new LoopbackServer();
    let ended = false;
    server.connections.listen(
      () => undefined,
      () => (ended = true),
    );
    await server.close();
    await expect(server.connect()).rejects.toThrow();
    await settle();
    expect(ended).toBe(true);
  });
});
