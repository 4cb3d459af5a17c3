/*
 * Checks the arithmetic behind Snake's touch input and board size without rendering anything.
 * Drags are replayed point by point through a tracker, finger positions go through stickPush and
 * board areas through snakeCellSize, with tables of worked results.
 */
import { describe, expect, it } from 'vitest';
import { Direction } from '../domain/snake_game';
import { stickPush } from './joystick_geometry';
import { snakeCellSize } from './snake_board_layout';
import { SwipeTracker } from './swipe_tracker';

/** The directions one drag through the given points sends. */
function swipesOf(points: [number, number][]): string[] {
  const tracker = new SwipeTracker();
  const [first, ...rest] = points;
  tracker.start(...first!);
  const sent = rest.map(([x, y]) => tracker.move(x, y)?.name);
  tracker.end();
  return sent.filter((name) => name !== undefined);
}

describe('SwipeTracker', () => {
  // The step lies between 17 and 18 px along the larger axis: (17, -17) is about 24 px away yet
  // sends nothing. An even diagonal counts as vertical. In the 40 px drag, 20 sends, 30 is only 10
  // further on, and 40 sends again.
  it.each([
    {
      name: '17 px sends nothing',
      points: [
        [0, 0],
        [9, 0],
        [17, 0],
        [17, -17],
      ],
      sent: [],
    },
    {
      name: '40 px right sends right twice',
      points: [
        [0, 0],
        [10, 0],
        [20, 0],
        [30, 0],
        [40, 0],
      ],
      sent: ['right', 'right'],
    },
    {
      name: 'a 20 by 20 diagonal goes down',
      points: [
        [0, 0],
        [20, 20],
      ],
      sent: ['down'],
    },
    {
      name: 'a 20 by -20 diagonal goes up',
      points: [
        [0, 0],
        [20, -20],
      ],
      sent: ['up'],
    },
    {
      name: 'the larger axis wins',
      points: [
        [0, 0],
        [-19, 12],
      ],
      sent: ['left'],
    },
    {
      name: 'each step starts at the last swipe',
      points: [
        [0, 0],
        [18, 0],
        [18, -18],
        [30, -18],
      ],
      sent: ['right', 'up'],
    },
  ] as { name: string; points: [number, number][]; sent: string[] }[])(
    '$name',
    ({ points, sent }) => {
      expect(swipesOf(points)).toEqual(sent);
    },
  );

  it('sends nothing after the drag ended', () => {
    const tracker = new SwipeTracker();
    tracker.start(0, 0);
    tracker.end();
    expect(tracker.move(50, 0)).toBeUndefined();
  });
});

describe('stickPush', () => {
  // Offsets count from the centre (65, 65). The finger at (35, 105) is (-30, 40) away, 50 long, so
  // the knob shrinks by 35 / 50 to (-21, 28).
  it.each([
    { at: [75, 65], knob: [10, 0], direction: undefined },
    { at: [85, 65], knob: [20, 0], direction: Direction.right },
    { at: [65, 15], knob: [0, -35], direction: Direction.up },
    { at: [45, 85], knob: [-20, 20], direction: Direction.down },
    { at: [65 - 30, 65 + 40], knob: [-21, 28], direction: Direction.down },
    { at: [65, 65 + 13.9], knob: [0, 13.9], direction: undefined },
  ])('a finger at $at', ({ at, knob, direction }) => {
    const push = stickPush(at[0]!, at[1]!);
    // Rounding to tenths absorbs floating-point noise: 65 + 13.9 - 65 need not be exactly 13.9.
    expect([push.knobX, push.knobY].map((v) => Math.round(v * 10) / 10)).toEqual(knob);
    expect(push.direction).toBe(direction);
  });
});

describe('snakeCellSize', () => {
  // For 393 × 700, across is 375 / 15 = 25 and down is 532 / 21 = 25.3, so 25. At 320 × 560 the
  // height decides: 392 / 21 = 18.7, floored to 18. The 10 × 10 area gives negative room and is
  // held at 1.
  it.each([
    { width: 393, height: 700, cell: 25 },
    { width: 390, height: 750, cell: 24 },
    { width: 320, height: 560, cell: 18 },
    { width: 10, height: 10, cell: 1 },
  ])('$width × $height gives $cell', ({ width, height, cell }) => {
    expect(snakeCellSize(width, height)).toBe(cell);
  });
});
