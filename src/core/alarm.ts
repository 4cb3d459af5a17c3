import { MethodChannel, orNoAnswer, type NativeRegistry } from '../platform/channels';

export const ALARM_CHANNEL = 'pebblebox/alarm';

/** The device alarm: rings until stopped; a missing or failing native side is not an error. */
export class Alarm {
  private readonly _channel: MethodChannel;

  constructor(native: NativeRegistry) {
    this._channel = new MethodChannel(ALARM_CHANNEL, native);
  }

  /** Rings with sound, or (with `sound` false) by vibration alone. */
  async ring(sound: boolean): Promise<void> {
    await orNoAnswer(this._channel.invoke('ring', { sound }));
  }

  /**
   * Readies the alarm's sound. Call it from the tap that starts what will ring (the countdown's
   * start): a browser lets sound start only inside a user gesture.
   */
  async prepare(): Promise<void> {
    await orNoAnswer(this._channel.invoke('prepare'));
  }

  async stop(): Promise<void> {
    await orNoAnswer(this._channel.invoke('stop'));
  }
}
