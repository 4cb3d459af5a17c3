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

  async stop(): Promise<void> {
    await orNoAnswer(this._channel.invoke('stop'));
  }
}
