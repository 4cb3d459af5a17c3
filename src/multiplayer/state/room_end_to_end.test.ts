/*
 * Plays one whole game between a host and two guests over real loopback sockets, through an app
 * server that serves a page and the relay on one port. One helper makes the sessions, another a
 * TCP hop that stands between the third player and the server. The steps build on each other, so
 * the test waits for the state a step needs before going on.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startAppServer } from '../../../server/app_server';
import { RelayServer } from '../../../server/relay/relay_server';
import { SecureRandom } from '../../platform/random';
import { eraseGame } from '../protocol/erased_game';
import type { JsonMap } from '../protocol/mp_game';
import { RelayAddress } from '../protocol/room_address';
import { pebbleRaceGame } from '../testing/pebble_race';
import { until } from '../testing/until';
import { loopbackNetwork } from './loopback_network_fixture';
import { RoomSessionNotifier } from './room_session_notifier';

const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  // Last opened goes first, so sessions leave while the app server still runs; the splice also
  // empties the list for the next test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

/** A TCP hop in front of the app server whose connections the test can cut, as a network would. */
async function cuttableHop(targetPort: number): Promise<{ port: number; cut(): void }> {
  const pairs = new Set<[net.Socket, net.Socket]>();
  const hop = net.createServer((inbound) => {
    const outbound = net.connect(targetPort, '127.0.0.1');
    const pair: [net.Socket, net.Socket] = [inbound, outbound];
    pairs.add(pair);
    // Pipe returns its target, so this chain carries bytes both ways.
    inbound.pipe(outbound).pipe(inbound);
    // Either side ending takes the other with it. Destroying a socket fires close again, but a
    // second run changes nothing. A socket error without a listener would be thrown.
    const end = () => {
      pairs.delete(pair);
      inbound.destroy();
      outbound.destroy();
    };
    inbound.on('close', end).on('error', end);
    outbound.on('close', end).on('error', end);
  });
  await new Promise<void>((resolve) => hop.listen(0, '127.0.0.1', resolve));
  // The server's close calls back only after its last connection has ended, so the open pairs are
  // destroyed first.
  cleanups.push(() => {
    for (const [a, b] of pairs) {
      a.destroy();
      b.destroy();
    }
    return new Promise((resolve) => hop.close(resolve));
  });
  return {
    port: (hop.address() as net.AddressInfo).port,
    // A reset ends the connection without a WebSocket close handshake. The hop keeps listening, so
    // the same port can take a later reconnect.
    cut: () => {
      for (const [inbound, outbound] of pairs) {
        inbound.resetAndDestroy();
        outbound.destroy();
      }
    },
  };
}

function sessions(network: Awaited<ReturnType<typeof loopbackNetwork>>): RoomSessionNotifier {
  const notifier = new RoomSessionNotifier({
    network: () => network,
    retry: () => ({ every: 15_000, first: 2000, wait: 1500 }),
    random: new SecureRandom(),
  });
  cleanups.push(async () => {
    await notifier.leave();
    notifier.dispose();
  });
  return notifier;
}

const viewOf = (notifier: RoomSessionNotifier) => notifier.state?.state.view as JsonMap | undefined;

describe('a room played through the relay of the app server', () => {
  it('plays to the end, and a guest whose connection is cut comes back to its seat', async () => {
    const dist = await mkdtemp(path.join(os.tmpdir(), 'pebblebox-dist-'));
    await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Pebblebox</title>');
    cleanups.push(() => rm(dist, { recursive: true, force: true }));
    const app = await startAppServer({
      distDir: dist,
      host: '127.0.0.1',
      port: 0,
      mounts: [new RelayServer()],
    });
    cleanups.push(() => app.close());
    const relayBase = `ws://127.0.0.1:${app.port}`;
    expect((await fetch(`http://127.0.0.1:${app.port}/join`)).status).toBe(200); // the app's page

    const host = sessions(await loopbackNetwork(relayBase));
    const { link } = await host.host(eraseGame(pebbleRaceGame), 'Ann');
    await until(() => host.state?.online === true);
    const address = new RelayAddress(link!.pin, link!.room);

    const bob = sessions(await loopbackNetwork(relayBase));
    await bob.join([address], 'Bob');
    // Only Cy's traffic crosses the hop, so a cut leaves Ann and Bob connected.
    const hop = await cuttableHop(app.port);
    const cy = sessions(await loopbackNetwork(`ws://127.0.0.1:${hop.port}`));
    await cy.join([address], 'Cy');
    const players = [host, bob, cy];
    // The host seats Cy before Cy's welcome has crossed the relay back to Cy.
    await until(
      () =>
        host.state?.state.room?.players.length === 3 &&
        players.every((p) => p.state?.state.me !== undefined),
    );
    expect(players.map((p) => p.state?.state.me)).toEqual(['p1', 'p2', 'p3']);

    // The room takes options only in the lobby, so the goal must be set before the start.
    host.state!.client.setOptions({ goal: 6 });
    await until(() => host.state?.state.room?.options['goal'] === 6);
    host.state!.client.startGame();
    await until(() => players.every((p) => viewOf(p) !== undefined));

    const play = async (turns: number) => {
      for (let i = 0; i < turns; i++) {
        // Turns already agree before the move, so the wait also needs a new view object on the
        // host; otherwise it could end before the move had arrived.
        const view = viewOf(host)!;
        const mover = players[['p1', 'p2', 'p3'].indexOf(view['turn'] as string)]!;
        mover.state!.client.sendAction({ take: 1 });
        await until(
          () =>
            viewOf(host) !== view &&
            players.every((p) => viewOf(p)?.['turn'] === viewOf(host)?.['turn']),
        );
      }
    };
    await play(3);
    const cyBag = viewOf(cy)!['bag'];
    expect(cyBag).toHaveLength(1);

    hop.cut();
    await until(() => cy.state?.state.status === 'reconnecting');
    await until(() => host.state?.state.room?.player('p3')?.connected === false);
    await play(2); // Ann and Bob play on while Cy is away
    await until(() => cy.state?.state.status === 'joined', 60_000);
    await until(() => host.state?.state.room?.player('p3')?.connected === true);
    // A running game turns newcomers away, so getting p3 back shows that Cy was matched to the old
    // seat by its token.
    expect(cy.state?.state.me).toBe('p3');
    // Turns four and five were Ann's and Bob's, so Cy's bag must be as it was before the cut.
    expect(viewOf(cy)?.['bag']).toEqual(cyBag);
    expect(viewOf(cy)?.['scores']).toEqual(viewOf(host)?.['scores']);

    while (viewOf(host)?.['winner'] === null) await play(1);
    const winner = viewOf(host)?.['winner'];
    expect(winner).toBe('p1');
    expect(players.map((p) => viewOf(p)?.['winner'])).toEqual([winner, winner, winner]);
    // Sixteen turns of one pebble each: five full rounds give 5, 5 and 5, then Ann's next reaches
    // the goal of 6.
    expect(players.map((p) => (viewOf(p)?.['bag'] as unknown[]).length)).toEqual([6, 5, 5]);

    // Cy must be back by now, since a closing room sends word only to connected seats.
    await host.leave();
    await until(
      () => bob.state?.state.closedByHost === true && cy.state?.state.closedByHost === true,
    );
  }, 30_000);
});
