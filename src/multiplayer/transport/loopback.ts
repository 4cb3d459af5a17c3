import type { JsonMap } from '../protocol/mp_game';
import { EventQueue, type EventStream } from './event_stream';
import type { Connect, MessageChannel, RoomServer } from './message_channel';

class LoopbackChannel implements MessageChannel {
  constructor(
    readonly incoming: EventQueue<JsonMap>,
    private readonly _outgoing: EventQueue<JsonMap>,
  ) {}

  send(message: JsonMap): void {
    // A copy, so that the sender changing its map later cannot reach the receiver.
    this._outgoing.add({ ...message });
  }

  close(): Promise<void> {
    this._outgoing.close();
    this.incoming.close();
    return Promise.resolve();
  }
}

/** Two in-memory channel ends joined to each other: what `a` sends, `b` reads, and back. */
export class LoopbackPair {
  readonly a: MessageChannel;
  readonly b: MessageChannel;

  constructor() {
    const aToB = new EventQueue<JsonMap>();
    const bToA = new EventQueue<JsonMap>();
    this.a = new LoopbackChannel(bToA, aToB);
    this.b = new LoopbackChannel(aToB, bToA);
  }
}

/** Joins players on this phone to the room host: each `connect` hands the host one new pair. */
export class LoopbackServer implements RoomServer {
  private readonly _connections = new EventQueue<MessageChannel>();
  readonly connections: EventStream<MessageChannel> = this._connections;

  readonly connect: Connect = () => {
    if (this._connections.isClosed) return Promise.reject(new Error('loopback server closed'));
    const pair = new LoopbackPair();
    this._connections.add(pair.a);
    return Promise.resolve(pair.b);
  };

  close(): Promise<void> {
    this._connections.close();
    return Promise.resolve();
  }
}
