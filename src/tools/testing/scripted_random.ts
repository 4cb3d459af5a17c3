import type { Random } from '../../platform/random';

/** A generator that answers whole-number draws from a script and records every bound asked. */
export class ScriptedRandom implements Random {
  readonly bounds: number[] = [];
  private _next = 0;

  constructor(private readonly _script: readonly number[]) {}

  nextInt(bound: number): number {
    this.bounds.push(bound);
    const value = this._script[this._next++];
    if (value === undefined) throw new Error('the script has no more draws');
    return value;
  }

  nextDouble(): number {
    throw new Error('not scripted');
  }

  nextBool(): boolean {
    throw new Error('not scripted');
  }
}
