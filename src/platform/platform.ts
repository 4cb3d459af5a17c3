import type { NativeRegistry } from './channels';
import type { Clock } from './clock';
import type { CodeScanner } from './code_scanner';
import type { Files } from './files';
import type { FrameSource } from './frames';
import type { Haptics } from './haptics';
import type { AppLifecycle } from './lifecycle';
import type { Networking } from './net';
import type { PrefStore } from './prefs';
import type { Random } from './random';
import type { ReducedMotion } from './reduced_motion';

/** Everything the app reaches outside its own code; the composition root builds one. */
export interface Platform {
  readonly prefs: PrefStore;
  /** Values that live only as long as this tab (a reload keeps them, closing the tab ends them). */
  readonly tabPrefs: PrefStore;
  readonly clock: Clock;
  /** A fresh unseeded generator for play. */
  newRandom(): Random;
  /** The cryptographically secure generator (PINs, room ids, tokens). */
  readonly secureRandom: Random;
  /** The native side that answers the platform channels. */
  readonly native: NativeRegistry;
  readonly haptics: Haptics;
  readonly lifecycle: AppLifecycle;
  readonly reducedMotion: ReducedMotion;
  /** Display frames for animations and per-frame games. */
  readonly frames: FrameSource;
  readonly net: Networking;
  readonly files: Files;
  /** The camera's QR code scanner (the scan screen). */
  readonly codeScanner: CodeScanner;
}
