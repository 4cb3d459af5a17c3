/**
 * Starts a preference write without waiting for it. A failed write leaves the state in memory
 * as set, so its failure is dropped instead of surfacing as an unhandled rejection.
 */
export function unawaited(write: Promise<unknown>): void {
  write.catch(() => {});
}
