/** The look of one square of a sea. */
export type SeaCell =
  | 'unknown' // enemy sea: not shot
  | 'water' // enemy sea: known water
  | 'miss' // a shot into empty water
  | 'hit' // a hit on a ship still afloat
  | 'sunk' // a square of a sunk ship
  | 'ship' // an own ship; at the end also an enemy ship never sunk
  | 'calm' // own sea: empty water
  | 'selected' // placement: the dragged ship where it may be dropped
  | 'invalid'; // placement: the dragged ship where it may not be dropped

export interface SeaCellLook {
  readonly fill: string;
  /** With a shade, the square gets a light band at its top and this band at its bottom. */
  readonly shade: string | undefined;
  readonly mark: 'dot' | 'cross' | undefined;
}

export const seaCellLooks: Readonly<Record<SeaCell, SeaCellLook>> = {
  unknown: { fill: '#2A5BB8', shade: '#1C3F86', mark: undefined },
  water: { fill: '#1D1748', shade: undefined, mark: undefined },
  miss: { fill: '#1D1748', shade: undefined, mark: 'dot' },
  hit: { fill: '#FFD23F', shade: undefined, mark: 'cross' },
  sunk: { fill: '#FF4F8B', shade: undefined, mark: 'cross' },
  ship: { fill: '#8CF06B', shade: '#4FAE30', mark: undefined },
  calm: { fill: '#1D1748', shade: undefined, mark: undefined },
  selected: { fill: '#FFD23F', shade: '#C99A00', mark: undefined },
  invalid: { fill: '#FF4F8B', shade: '#B8325F', mark: undefined },
};

/** A square's name: its column letter and its row number, A1 for 0, J10 for 99. */
export function squareName(square: number): string {
  return `${String.fromCharCode(65 + (square % 10))}${Math.floor(square / 10) + 1}`;
}
