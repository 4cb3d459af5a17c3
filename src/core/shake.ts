import { EventChannel, type EventStream, type NativeRegistry } from '../platform/channels';

export const SHAKE_CHANNEL = 'pebblebox/shake';

/** Shakes of the phone: every event of the stream is one shake; its payload means nothing. */
export class Shake {
  private readonly _channel: EventChannel;

  constructor(native: NativeRegistry) {
    this._channel = new EventChannel(SHAKE_CHANNEL, native);
  }

  /** A new stream on every read; errors of the native side reach its listeners unchanged. */
  get stream(): EventStream {
    return this._channel.receive();
  }
}
