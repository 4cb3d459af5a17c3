import type { Random } from '../../../platform/random';
import type { BattleOptions } from '../domain/battle_options';
import { checkFleet, randomFleet } from '../domain/fleet';
import { seaSize, type Ship } from '../domain/ship';
import type { SeaCell } from './sea_cell';

/** A ship being dragged. */
export interface PlacementDrag {
  readonly grab: number; // the grabbed square's position in the ship, 0 for its first square
  readonly index: number; // the ship's index in the fleet
  readonly ship: Ship; // where it is now
  readonly valid: boolean; // whether the fleet with the ship there passes the fleet test
}

/** The fleet being arranged, in the order of the kind's lengths, and the drag in progress. */
export interface Placement {
  readonly ships: readonly Ship[];
  readonly drag: PlacementDrag | undefined;
}

/** The haptic a placement step asks for. */
export type PlacementFeel = 'selection' | 'heavy' | undefined;

export interface PlacementStep {
  readonly placement: Placement;
  readonly feel: PlacementFeel;
}

const unchanged = (placement: Placement): PlacementStep => ({ placement, feel: undefined });

const onSeaSquare = (row: number, column: number) =>
  row >= 0 && row < seaSize && column >= 0 && column < seaSize;

const withShip = (ships: readonly Ship[], index: number, ship: Ship): Ship[] =>
  ships.map((other, i) => (i === index ? ship : other));

const isValid = (ships: readonly Ship[], options: BattleOptions) =>
  checkFleet(ships, options.fleet, options.noTouch) === undefined;

const shipAt = (ships: readonly Ship[], square: number) =>
  ships.findIndex((ship) => ship.cells.includes(square));

/** A fresh random fleet for the options, with no drag. */
export function shuffledPlacement(options: BattleOptions, random: Random): Placement {
  return { ships: randomFleet(options.fleet, random, options.noTouch), drag: undefined };
}

/** A drag starts only on a square of a ship. */
export function startDrag(placement: Placement, row: number, column: number): Placement {
  if (!onSeaSquare(row, column)) return placement;
  const square = row * seaSize + column;
  const index = shipAt(placement.ships, square);
  if (index < 0) return placement;
  const ship = placement.ships[index]!;
  return {
    ...placement,
    drag: { grab: ship.cells.indexOf(square), index, ship, valid: true },
  };
}

/** Moves the dragged ship so that its grabbed square lies under (row, column). */
export function moveDrag(
  placement: Placement,
  row: number,
  column: number,
  options: BattleOptions,
): PlacementStep {
  const drag = placement.drag;
  if (drag === undefined) return unchanged(placement);
  const candidate = placement.ships[drag.index]!.draggedTo(row, column, drag.grab);
  if (candidate.equals(drag.ship)) return unchanged(placement);
  const valid = isValid(withShip(placement.ships, drag.index, candidate), options);
  return {
    placement: { ...placement, drag: { ...drag, ship: candidate, valid } },
    feel: 'selection',
  };
}

/** Drops the dragged ship: at its new place when that was valid, else back where it was. */
export function endDrag(placement: Placement): PlacementStep {
  const drag = placement.drag;
  if (drag === undefined) return unchanged(placement);
  if (!drag.valid) return { placement: { ships: placement.ships, drag: undefined }, feel: 'heavy' };
  const moved = !drag.ship.equals(placement.ships[drag.index]!);
  const ships = moved ? withShip(placement.ships, drag.index, drag.ship) : placement.ships;
  return { placement: { ships, drag: undefined }, feel: undefined };
}

/** Turns the ship under a square a quarter around it, the first way that keeps the fleet valid. */
export function turnShipAt(
  placement: Placement,
  square: number,
  options: BattleOptions,
): PlacementStep {
  const index = shipAt(placement.ships, square);
  if (index < 0) return unchanged(placement);
  for (const candidate of placement.ships[index]!.turnsAround(square)) {
    const ships = withShip(placement.ships, index, candidate);
    if (isValid(ships, options)) return { placement: { ...placement, ships }, feel: 'selection' };
  }
  return { placement, feel: 'heavy' };
}

/** Ready is offered only with no drag and a valid fleet. */
export const canBeReady = (placement: Placement, options: BattleOptions): boolean =>
  placement.drag === undefined && isValid(placement.ships, options);

/** Whether a ship of the fleet covers the square (for the spoken label). */
export const coversSquare = (placement: Placement, square: number): boolean =>
  shipAt(placement.ships, square) >= 0;

/** The look of each square: the dragged ship shown only where it is now, by its validity. */
export function placementCell(placement: Placement, square: number): SeaCell {
  const drag = placement.drag;
  if (drag !== undefined) {
    const dragged = drag.ship;
    const covered = Array.from({ length: dragged.l }, (_, i) =>
      dragged.h ? [dragged.r, dragged.c + i] : [dragged.r + i, dragged.c],
    ).some(([r, c]) => onSeaSquare(r!, c!) && r! * seaSize + c! === square);
    if (covered) return drag.valid ? 'selected' : 'invalid';
    const other = placement.ships.some(
      (ship, i) => i !== drag.index && ship.cells.includes(square),
    );
    return other ? 'ship' : 'calm';
  }
  return coversSquare(placement, square) ? 'ship' : 'calm';
}
