import type { CrispSize } from '../pixel/crisp_canvas';

/** One game's board drawing: paints a snapshot of the game onto the board's canvas. */
export interface BoardPainter<S> {
  /**
   * Paints `snapshot` in device pixels (the context is unscaled, smoothing off). `previous` is
   * the snapshot last painted onto this very backing store, so that only what changed needs
   * painting; it is undefined when everything must be painted (first paint, new size or ratio).
   */
  paint(ctx: CanvasRenderingContext2D, snapshot: S, size: CrispSize, previous: S | undefined): void;
}

/** Snapshots that change outside React renders, such as every frame of an arcade game. */
export interface SnapshotSource<S> {
  current(): S;
  /** Calls `onChange` after every new snapshot; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}
