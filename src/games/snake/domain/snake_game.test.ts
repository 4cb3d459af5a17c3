/*
 * Checks the rules of the snake game as plain values: each operation gives back a game, and the
 * tests compare its fields or, where nothing may change, its identity. Cells are numbered row * 15
 * + column, so one step up or down changes a number by 15 and one step sideways by 1. Most cases
 * start from a running three-cell snake and override only the fields that matter to them.
 * Randomness only places the gem, so the generator's seed matters to few of the results.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../platform/random';
import { Direction, SnakeGame, type SnakeGameFields } from './snake_game';

const { up, down, left, right } = Direction;
/**
 * A new generator on each call, so no test depends on how many numbers another has drawn.
 */
const random = () => new SeededRandom(7);

/**
 * Defaults to a running walled game with the head in row 10, column 7, and the gem far off in cell
 * 0. The given fields are spread last, so they win over the defaults.
 */
function game(fields: Partial<SnakeGameFields>): SnakeGame {
  return new SnakeGame({
    walls: true,
    body: [157, 156, 155],
    heading: right,
    turns: [],
    food: 0,
    score: 0,
    status: 'running',
    won: false,
    ...fields,
  });
}

describe('SnakeGame.start', () => {
  // Repeated over 50 seeds because the gem's cell is random. Cell 157 is 10 * 15 + 7, and 315 is
  // 15 * 21, one past the last cell.
  it('lays the snake on row 10 heading right, waiting, with a gem off its body', () => {
    for (let seed = 0; seed < 50; seed++) {
      const g = SnakeGame.start(new SeededRandom(seed), true);
      expect(g.body).toEqual([157, 156, 155]);
      expect(g.heading).toBe(right);
      expect(g.status).toBe('ready');
      expect(g.food).toBeGreaterThanOrEqual(0);
      expect(g.food).toBeLessThan(315);
      expect(g.body).not.toContain(g.food);
    }
  });

  // `toBe` compares identity: a waiting game gives itself back instead of an equal copy.
  it('does not move before the first turn', () => {
    const g = SnakeGame.start(random(), true);
    expect(g.step(random())).toBe(g);
  });
});

describe('SnakeGame.turn', () => {
  const ready = () => SnakeGame.start(random(), true);

  it.each([
    {
      name: 'ready, opposite: reverses',
      from: ready,
      turns: [left],
      body: [155, 156, 157],
      heading: left,
      queue: [],
    },
    {
      name: 'ready, same heading: starts without queuing',
      from: ready,
      turns: [right],
      heading: right,
      queue: [],
    },
    {
      name: 'ready, sideways: queues and starts',
      from: ready,
      turns: [up],
      heading: right,
      queue: [up],
    },
    {
      name: 'running: a second turn is compared with the first',
      from: () => game({}),
      turns: [up, left],
      heading: right,
      queue: [up, left],
    },
    {
      name: 'running: a third turn is dropped',
      from: () => game({}),
      turns: [up, left, down],
      heading: right,
      queue: [up, left],
    },
    {
      name: 'running: same direction is dropped',
      from: () => game({}),
      turns: [right],
      heading: right,
      queue: [],
    },
    {
      name: 'running: opposite is dropped',
      from: () => game({}),
      turns: [left],
      heading: right,
      queue: [],
    },
    {
      name: 'running: opposite of the queued turn is dropped',
      from: () => game({}),
      turns: [up, down],
      heading: right,
      queue: [up],
    },
  ])('$name', ({ from, turns, body, heading, queue }) => {
    // Feeds the turns in one after another, each to the game the previous one returned. No step is
    // taken in between, so the heading stays unless a waiting snake is reversed.
    const g = turns.reduce((g, d) => g.turn(d), from());
    expect(g.status).toBe('running');
    expect(g.heading).toBe(heading);
    expect(g.turns).toEqual(queue);
    if (body) expect(g.body).toEqual(body);
  });

  // Callers can tell by identity that nothing changed, so a dropped turn must not produce an equal
  // copy.
  it('returns the very same game for a dropped turn while running, and for any turn when over', () => {
    const running = game({});
    expect(running.turn(left)).toBe(running);
    expect(running.turn(right)).toBe(running);
    const over = game({ status: 'over' });
    expect(over.turn(up)).toBe(over);
  });

  // Reversing makes 155 the head, so the first step left reaches 154. Had the body kept its order,
  // the head at 157 would have run into 156 at once.
  it('moves a reversed snake away from its old head', () => {
    expect(ready().turn(left).step(random()).head).toBe(154);
  });

  // Up takes 157 to 142 (minus 15), then left takes it to 141. Each step removes one turn from the
  // front of the queue.
  it('takes queued turns one a step, oldest first', () => {
    const g = game({ food: 0 }).turn(up).turn(left);
    const once = g.step(random());
    expect([once.head, once.heading, once.turns]).toEqual([142, up, [left]]);
    const twice = once.step(random());
    expect([twice.head, twice.heading, twice.turns]).toEqual([141, left, []]);
  });
});

describe('SnakeGame.step', () => {
  // r10c7 → r9c7 → r9c8 → r10c8 (→ r10c9): heading down, a turn right enters r10c8.
  const hook = [157, 142, 143, 158];

  // The tail in 158 leaves before the bite is checked, so the head may enter that cell and the
  // length stays four.
  it('lets the head take the cell the tail leaves in the same step', () => {
    const g = game({ body: hook, heading: down }).turn(right).step(random());
    expect(g.status).toBe('running');
    expect(g.body).toEqual([158, 157, 142, 143]);
  });

  // With 159 as the tail, 158 is still occupied after the tail has moved on, so the same turn is
  // now a bite. The heading does change although the body stays.
  it('ends on a bite, keeping the body as it was', () => {
    const before = game({ body: [...hook, 159], heading: down }).turn(right);
    const g = before.step(random());
    expect(g.status).toBe('over');
    expect(g.won).toBe(false);
    expect(g.body).toEqual(before.body);
    expect(g.heading).toBe(right);
  });

  // The edge is judged by row and column, not by cell number: 164 plus 1 would be 165, the start
  // of the next row, whereas an open edge leads back to 150 in the same row. Going up from 7, row
  // -1 becomes row 20, and 20 * 15 + 7 is 307.
  it.each([
    { name: 'right off column 14', body: [164, 163, 162], heading: right, wrapsTo: 150 },
    { name: 'left off column 0', body: [150, 151, 152], heading: left, wrapsTo: 164 },
    { name: 'up off row 0', body: [7, 22, 37], heading: up, wrapsTo: 307 },
    { name: 'down off row 20', body: [307, 292, 277], heading: down, wrapsTo: 7 },
  ])('$name: walls end the game in place, open edges wrap', ({ body, heading, wrapsTo }) => {
    const walled = game({ body, heading, walls: true }).step(random());
    expect(walled.status).toBe('over');
    expect(walled.body).toEqual(body);
    const open = game({ body, heading, walls: false }).step(random());
    expect(open.status).toBe('running');
    expect(open.head).toBe(wrapsTo);
  });

  // The gem in 158 lies right in front of the head. Eating keeps the tail in place, so three cells
  // become four.
  it('grows by one and scores a point on a gem, with a new gem off the body', () => {
    const g = game({ food: 158 }).step(random());
    expect(g.body).toEqual([158, 157, 156, 155]);
    expect(g.score).toBe(1);
    expect(g.food).toBeDefined();
    expect(g.body).not.toContain(g.food);
  });

  it('wins when the last free cell is eaten', () => {
    // A serpentine through the whole grid; the snake covers all but its last cell.
    const path: number[] = [];
    for (let row = 0; row < 21; row++) {
      // Even rows run left to right and odd rows right to left, so that consecutive cells are
      // always neighbours. Row 20 is even, so the path ends in 314, the bottom right corner.
      for (let i = 0; i < 15; i++) path.push(row * 15 + (row % 2 === 0 ? i : 14 - i));
    }
    // Reversed because a body is stored head first: the head lies in 313, and one step right eats
    // the gem in 314. No cell is then left for a new gem, which is what makes it a win.
    const body = path.slice(0, 314).reverse();
    const g = game({ body, heading: right, food: path[314] }).step(random());
    expect(g.status).toBe('over');
    expect(g.won).toBe(true);
    expect(g.food).toBeUndefined();
    expect(g.body).toHaveLength(315);
    expect(g.score).toBe(1);
  });
});

describe('SnakeGame.stepInterval', () => {
  // The interval drops by 8 ms for every three full points: 47 points give 200 - 8 * 15 = 80. At
  // 48 the formula would give 72, so the lower limit of 75 takes over.
  it.each([
    [0, 200],
    [2, 200],
    [3, 192],
    [45, 80],
    [47, 80],
    [48, 75],
    [300, 75],
  ])('%i points: %i ms', (score, ms) => {
    expect(SnakeGame.stepInterval(score)).toBe(ms);
  });
});
