/** The accessibility flag that asks for reduced motion. */
export interface ReducedMotion {
  readonly reduce: boolean;
  listen(listener: (reduce: boolean) => void): () => void;
}

export const noReducedMotion: ReducedMotion = { reduce: false, listen: () => () => {} };
