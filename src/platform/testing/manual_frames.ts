import type { FrameSource } from '../frames';

/** Frames stepped by hand: `step(ms)` moves the frame time on and runs the frames asked for. */
export class ManualFrames implements FrameSource {
  private readonly _waiting = new Set<(timeMs: number) => void>();
  private _time = 0;

  /** The time of the last frame, in ms. */
  get time(): number {
    return this._time;
  }

  /** How many callbacks wait for the next frame. */
  get pending(): number {
    return this._waiting.size;
  }

  request(onFrame: (timeMs: number) => void): () => void {
    // A wrapper per request, so the same function asked for twice runs twice.
    const entry = (timeMs: number) => onFrame(timeMs);
    this._waiting.add(entry);
    return () => this._waiting.delete(entry);
  }

  /** Runs one frame `ms` after the last; frames asked for while it runs wait for the next step. */
  step(ms = 16): void {
    this._time += ms;
    const due = [...this._waiting];
    this._waiting.clear();
    for (const onFrame of due) onFrame(this._time);
  }

  /** Runs `count` frames `ms` apart. */
  steps(count: number, ms = 16): void {
    for (let i = 0; i < count; i++) this.step(ms);
  }
}
