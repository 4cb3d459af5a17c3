/** A cell's mark. `wrong` is a pin placed off the solution: a red × that can no longer change. */
export type Mark = 'empty' | 'cross' | 'pin' | 'wrong';
