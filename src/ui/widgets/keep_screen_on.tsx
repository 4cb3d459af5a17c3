import { useAtomValue } from 'jotai';
import { useEffect, type ReactNode } from 'react';
import { MethodChannel, orNoAnswer, type NativeRegistry } from '../../platform/channels';
import { platformProvider } from '../../state/app_store';

export const SCREEN_CHANNEL = 'pebblebox/screen';

/** The number of KeepScreenOn views mounted right now, shared by all of them. */
let holders = 0;
/** The channel whose "off" waits for the end of the current task (see `release`). */
let pendingOff: MethodChannel | undefined;

function sendKeepOn(channel: MethodChannel, on: boolean): void {
  void orNoAnswer(channel.invoke('keepOn', on));
}

function hold(channel: MethodChannel): void {
  const old = holders;
  holders = old + 1;
  if (old !== 0) return;
  if (pendingOff === channel) {
    // Released and held again in one go (a page replaced by another, or a development re-run of
    // effects): the display never went dark, so there is nothing to send.
    pendingOff = undefined;
    return;
  }
  if (pendingOff) sendKeepOn(pendingOff, false);
  pendingOff = undefined;
  sendKeepOn(channel, true);
}

function release(channel: MethodChannel): void {
  const old = holders;
  holders = old - 1;
  if (old !== 1) return;
  pendingOff = channel;
  queueMicrotask(() => {
    if (pendingOff !== channel || holders !== 0) return;
    pendingOff = undefined;
    sendKeepOn(channel, false);
  });
}

const channels = new WeakMap<NativeRegistry, MethodChannel>();

function screenChannel(native: NativeRegistry): MethodChannel {
  let channel = channels.get(native);
  if (!channel) {
    channel = new MethodChannel(SCREEN_CHANNEL, native);
    channels.set(native, channel);
  }
  return channel;
}

/**
 * Keeps the display awake while at least one KeepScreenOn view is mounted, however many are
 * stacked; shows its children unchanged.
 */
export function KeepScreenOn({ children }: { children?: ReactNode }) {
  const channel = screenChannel(useAtomValue(platformProvider).native);
  useEffect(() => {
    hold(channel);
    return () => release(channel);
  }, [channel]);
  return <>{children}</>;
}

/** How many KeepScreenOn views are mounted now. */
KeepScreenOn.holders = (): number => holders;
