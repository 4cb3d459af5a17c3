import {
  EventChannel,
  MethodChannel,
  orNoAnswer,
  type EventStream,
  type NativeRegistry,
} from '../platform/channels';

export const SHAKE_CHANNEL = 'pebblebox/shake';

/** Shakes of the phone: every event of the stream is one shake; its payload means nothing. */
export class Shake {
  private readonly _channel: EventChannel;
  private readonly _methods: MethodChannel;

  constructor(native: NativeRegistry) {
    this._channel = new EventChannel(SHAKE_CHANNEL, native);
    this._methods = new MethodChannel(SHAKE_CHANNEL, native);
  }

  /**
   * Asks the user to allow motion events where the device wants that; call it from inside a tap.
   * Refused or unsupported, the stream stays silent; nothing fails.
   */
  async requestPermission(): Promise<void> {
    await orNoAnswer(this._methods.invoke('requestPermission'));
  }

  /** A new stream on every read; errors of the native side reach its listeners unchanged. */
  get stream(): EventStream {
    return this._channel.receive();
  }
}
