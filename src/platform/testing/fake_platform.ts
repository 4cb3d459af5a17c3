/*
 * Builds a platform that lives in memory, where the test decides when time and frames move on.
 * Stores, clock, lifecycle, frames and files are created anew per call, so two platforms don't
 * share them. Network requests are rejected unless an override supplies networking.
 */
import { NativeRegistry } from '../channels';
import { noCodeScanner } from '../code_scanner';
import { silentHaptics } from '../haptics';
import { ManualLifecycle } from '../lifecycle';
import { UnsupportedNetworkError, type Networking } from '../net';
import type { Platform } from '../platform';
import { MemoryPrefStore } from '../prefs';
import { SeededRandom } from '../random';
import { noReducedMotion } from '../reduced_motion';
import { FakeClock } from './fake_clock';
import { ManualFrames } from './manual_frames';
import { MemoryFiles } from './memory_files';

/** Networking that has nothing: every call fails at once, as in a runtime without it. */
export const noNetworking: Networking = {
  canHostLan: false,
  connectWebSocket: () => Promise.reject(new UnsupportedNetworkError('WebSocket')),
  request: () => Promise.reject(new UnsupportedNetworkError('HTTP')),
  startWebSocketServer: () => Promise.reject(new UnsupportedNetworkError('A WebSocket server')),
  bindUdp: () => Promise.reject(new UnsupportedNetworkError('UDP')),
  // Having no interfaces is an empty list, not an error.
  networkInterfaces: () => Promise.resolve([]),
};

/**
 * Narrows these fields to their concrete classes, so tests reach controls such as `setWall` and
 * `step` without a cast.
 */
export interface FakePlatform extends Platform {
  readonly prefs: MemoryPrefStore;
  readonly tabPrefs: MemoryPrefStore;
  readonly clock: FakeClock;
  readonly lifecycle: ManualLifecycle;
  readonly files: MemoryFiles;
  readonly frames: ManualFrames;
}

/** A platform for Node tests: memory store, hand-moved clock, seeded randomness. */
export function fakePlatform(overrides: Partial<Platform> = {}, seed = 1): FakePlatform {
  let nextSeed = seed;
  // Overrides are spread last and win; one that replaces a narrowed field should be of that same
  // class.
  return {
    prefs: new MemoryPrefStore(),
    tabPrefs: new MemoryPrefStore(),
    clock: new FakeClock(),
    // Each generator gets the next seed: with `seed` 1 the first uses 1, the second 2, while
    // `secureRandom` uses 1,000,001.
    newRandom: () => new SeededRandom(nextSeed++),
    secureRandom: new SeededRandom(seed + 1_000_000),
    native: new NativeRegistry(),
    haptics: silentHaptics,
    lifecycle: new ManualLifecycle(),
    reducedMotion: noReducedMotion,
    net: noNetworking,
    files: new MemoryFiles(),
    frames: new ManualFrames(),
    codeScanner: noCodeScanner,
    ...overrides,
  } as FakePlatform;
}
