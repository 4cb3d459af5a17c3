import type { Random } from '../../platform/random';
import { eraseGame } from '../protocol/erased_game';
import type { MpGame } from '../protocol/mp_game';
import { RoomClient } from '../room/room_client';
import { RoomHost } from '../room/room_host';
import { LoopbackServer } from '../transport/loopback';

export interface LoopbackRoomOptions {
  /** Stands in for the secure generator: rejoin tokens and the game's chance come from it. */
  readonly random: Random;
}

/**
 * A whole room in one process: a `RoomHost` and one `RoomClient` per name, all over loopback
 * channels. The first client is the host's own player; the others take seats "p2", "p3", ...
 * in the order of their names.
 */
export class LoopbackRoom {
  readonly clients: RoomClient[] = [];

  private constructor(
    readonly host: RoomHost,
    readonly ownServer: LoopbackServer,
    readonly guestServer: LoopbackServer,
  ) {}

  static async open<S>(
    game: MpGame<S>,
    names: readonly string[],
    options: LoopbackRoomOptions,
  ): Promise<LoopbackRoom> {
    const host = new RoomHost(eraseGame(game), '1234', options.random);
    const room = new LoopbackRoom(host, new LoopbackServer(), new LoopbackServer());
    host.listenOwn(room.ownServer);
    host.listen(room.guestServer);
    for (const name of names) await room.join(name);
    return room;
  }

  /** Another player joins through the guest server; resolves once the host has answered. */
  async join(name: string): Promise<RoomClient> {
    const server = this.clients.length === 0 ? this.ownServer : this.guestServer;
    const client = new RoomClient(server.connect, name);
    this.clients.push(client);
    await client.start();
    await settle();
    return client;
  }

  /** Lets every message on its way arrive and be answered (timers excepted). */
  settle(): Promise<void> {
    return settle();
  }

  /** Every client leaves and the host closes; nothing of the room keeps running. */
  async close(): Promise<void> {
    await Promise.all(this.clients.map((client) => client.leave()));
    await this.host.close();
    await Promise.all([this.ownServer.close(), this.guestServer.close()]);
  }
}

/**
 * Room traffic runs on promise callbacks only, so one turn of the event loop delivers all of it.
 * A message port gives that turn without a timer, so fake timers do not hold it back.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new globalThis.MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
