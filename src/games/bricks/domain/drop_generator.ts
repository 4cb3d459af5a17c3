/**
 * The capsule-drop generator: xorshift32 over an unsigned 32-bit state that lives in the game,
 * so a level replayed with the same moves drops the same capsules.
 */

/** The first state for a seed (the level number): never 0, which xorshift would never leave. */
export function dropStateFor(seed: number): number {
  const state = (Math.imul(seed >>> 0, 0x9e3779b1) + 0x7f4a7c15) >>> 0;
  return state === 0 ? 1 : state;
}

/** The state after one draw; the draw itself is the new state / 2^32, in [0, 1). */
export function nextDropState(state: number): number {
  let s = state >>> 0;
  s = (s ^ (s << 13)) >>> 0;
  s = (s ^ (s >>> 17)) >>> 0;
  s = (s ^ (s << 5)) >>> 0;
  return s;
}

export const DROP_STATE_RANGE = 2 ** 32;
