import { NativeRegistry } from '../channels';
import { systemClock } from '../clock';
import { noCodeScanner } from '../code_scanner';
import { silentHaptics } from '../haptics';
import { ManualLifecycle } from '../lifecycle';
import { timerFrames } from '../frames';
import type { Platform } from '../platform';
import { MemoryPrefStore } from '../prefs';
import { SecureRandom, unseededRandom } from '../random';
import { noReducedMotion } from '../reduced_motion';
import { nodeFiles } from './node_files';
import { nodeNetworking } from './node_net';

export interface NodePlatformOptions {
  /** The folder that file paths start from; without it they are the machine's own paths. */
  filesRoot?: string;
  /** The native side; empty unless the caller registers handlers. */
  native?: NativeRegistry;
}

/** The platform for Node tools and tests that need the real network and files. */
export function nodePlatform(options: NodePlatformOptions = {}): Platform {
  return {
    prefs: new MemoryPrefStore(),
    tabPrefs: new MemoryPrefStore(),
    clock: systemClock,
    newRandom: unseededRandom,
    secureRandom: new SecureRandom(),
    native: options.native ?? new NativeRegistry(),
    haptics: silentHaptics,
    lifecycle: new ManualLifecycle(),
    reducedMotion: noReducedMotion,
    net: nodeNetworking(),
    files: nodeFiles(options.filesRoot),
    frames: timerFrames,
    codeScanner: noCodeScanner,
  };
}
