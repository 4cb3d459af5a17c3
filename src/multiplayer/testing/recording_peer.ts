import type { JsonMap } from '../protocol/mp_game';
import type { Connect, MessageChannel } from '../transport/message_channel';

/** A raw channel end for tests: sends what it is told and keeps every message it receives. */
export class RecordingPeer {
  readonly received: JsonMap[] = [];
  private _ended = false;
  private _read = 0;

  private constructor(readonly channel: MessageChannel) {
    channel.incoming.listen(
      (message) => this.received.push(message),
      () => (this._ended = true),
    );
  }

  static async connect(connect: Connect): Promise<RecordingPeer> {
    return new RecordingPeer(await connect());
  }

  /** The channel has ended, from either side. */
  get ended(): boolean {
    return this._ended;
  }

  send(message: JsonMap): void {
    this.channel.send(message);
  }

  hello(name: string, token?: string): void {
    this.send(token === undefined ? { t: 'hello', v: 1, name } : { t: 'hello', v: 1, name, token });
  }

  /** The messages received since the last call. */
  takeNew(): JsonMap[] {
    const fresh = this.received.slice(this._read);
    this._read = this.received.length;
    return fresh;
  }

  /** The "t" of each message received since the last call. */
  takeTypes(): unknown[] {
    return this.takeNew().map((message) => message['t']);
  }
}
