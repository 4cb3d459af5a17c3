/**
 * Lets a write run without waiting for it. The preference store answers reads from memory at
 * once, so the value is in force already; a failed write (a full storage quota) loses only the
 * copy on disk, and the caller has nothing to tell the player.
 */
export function unawaited(write: Promise<unknown>): void {
  write.catch(() => {});
}
