/*
 * Checks that a room snapshot survives the trip through JSON and that malformed input yields none
 * instead of a partly filled room. One valid snapshot is the base: the failing cases override
 * single fields of its JSON, so each rejection comes from the field that was changed.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './mp_game';
import { RoomPlayer, RoomSnapshot } from './room_snapshot';

/**
 * Bob's colour 2 differs from his list position 1, which lets the colour test tell a stored value
 * from the default.
 */
const snapshot = new RoomSnapshot(
  '0421',
  'pebbles',
  'playing',
  [new RoomPlayer('p1', 'Ann', true, true, 0), new RoomPlayer('p3', 'Bob', false, false, 2)],
  { goal: 12 },
  2,
  4,
);

describe('RoomSnapshot', () => {
  it('writes its fields in protocol order and reads them back', () => {
    const json = snapshot.toJson();
    expect(Object.keys(json)).toEqual(['pin', 'game', 'phase', 'players', 'options', 'min', 'max']);
    expect(Object.keys((json['players'] as JsonMap[])[0]!)).toEqual([
      'id',
      'name',
      'host',
      'connected',
      'color',
    ]);
    expect(RoomSnapshot.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap)).toEqual(snapshot);
  });

  // Covers both ways a colour can be absent: null for the first player, no key for the second. Bob
  // therefore reads back as 1, not 2.
  it('gives players without a colour their position as colour number', () => {
    const json = snapshot.toJson();
    const players = (json['players'] as JsonMap[]).map((p, i) =>
      i === 0
        ? { ...p, color: null }
        : Object.fromEntries(Object.entries(p).filter(([k]) => k !== 'color')),
    );
    const read = RoomSnapshot.fromJson({ ...json, players });
    expect(read?.players.map((p) => p.color)).toEqual([0, 1]);
  });

  // Starts from a valid player, so only the given change can make it unreadable.
  const player = (changes: JsonMap) => ({ ...snapshot.players[0]!.toJson(), ...changes });
  it.each<[string, JsonMap]>([
    ['a phase that names no phase', { phase: 'over' }],
    ['a number as PIN', { pin: 421 }],
    ['a list as options', { options: [] }],
    ['a fractional max', { max: 2.5 }],
    ['players that are no list', { players: {} }],
    ['a player that is no object', { players: ['p1'] }],
    ['a player whose host flag is a text', { players: [player({ host: 'yes' })] }],
    ['a player whose colour is a text', { players: [player({ color: 'red' })] }],
    ['a player whose colour is negative', { players: [player({ color: -1 })] }],
    ['a missing game', { game: undefined }],
  ])('does not read with %s', (_, changes) => {
    expect(RoomSnapshot.fromJson({ ...snapshot.toJson(), ...changes })).toBeUndefined();
  });

  // The options are copied on reading, so the snapshot does not share its top-level map with the
  // message it came from.
  it('copies the options and finds players by id', () => {
    const options = { goal: 12 };
    const read = RoomSnapshot.fromJson({ ...snapshot.toJson(), options })!;
    expect(read.options).toEqual(options);
    expect(read.options).not.toBe(options);
    expect(read.player('p3')?.name).toBe('Bob');
    expect(read.player('p2')).toBeUndefined();
  });
});
