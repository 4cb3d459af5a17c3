/*
 * Draws the dice area in one of two layouts that end in the same renderer. The measured size of
 * the outer box feeds either the tidy layout, computed afresh on each render, or the scattered
 * one, which keeps its table and a running slide in component state. Both reduce to a die width
 * plus one corner and angle per die index; the last step then adds face, label and rocking from
 * the roll and the tumble.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { useTexts } from '../../../l10n/use_texts';
import { platformProvider } from '../../../state/app_store';
import { useFrameLoop } from '../../../ui/frame/use_frame_loop';
import { useMotion } from '../../../ui/frame/motion';
import { useBoxSize } from '../../use_box_size';
import type { DiceRoll } from '../domain/dice_roll';
import { tidyLayout, type BoxSize, type Point } from './dice_rows';
import { rocking, shownFace, type Tumble } from './dice_tumble';
import { diceTexts } from './dice_texts';
import { Die } from './die_view';
import { ScatterTable } from './scatter_table';

export interface DiceTableProps {
  readonly roll: DiceRoll;
  /** The running tumble, or none. */
  readonly tumble: Tumble | undefined;
  readonly onToggle: (index: number) => void;
}

/** Where each die lies and how it is turned, in the table's logical pixels. */
interface DieSpot {
  readonly corner: Point;
  readonly angle: number;
}

/** The dice area: the dice scattered over the table or in tidy rows. */
export function DiceTable({ scatter, ...props }: DiceTableProps & { readonly scatter: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  return (
    <div ref={ref} style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {scatter ? <ScatteredDice {...props} size={size} /> : <DiceGrid {...props} size={size} />}
    </div>
  );
}

function DiceGrid({ roll, tumble, onToggle, size }: DiceTableProps & { size: BoxSize }) {
  const { dieWidth, spots } = tidyLayout(roll.count, size);
  return (
    <PlacedDice
      roll={roll}
      tumble={tumble}
      onToggle={onToggle}
      dieWidth={dieWidth}
      spots={spots.map((corner) => ({ corner, angle: 0 }))}
    />
  );
}

const SLIDE_MICROS = 450_000;

/** The corners dice slide from, and how far the slide has come (0 to 1). */
interface Slide {
  readonly from: readonly Point[];
  readonly t: number;
}

/**
 * Fast at first, slow at the end: at half the time, t = 0.5 gives 1 - 0.125 = 0.875 of the way.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

function ScatteredDice({ roll, tumble, onToggle, size }: DiceTableProps & { size: BoxSize }) {
  const platform = useAtomValue(platformProvider);
  const motion = useMotion();
  // Held in state so that re-renders go on drawing from the same generator.
  const [random] = useState(() => platform.newRandom());
  const [table, setTable] = useState(ScatterTable.empty);
  const [slide, setSlide] = useState<Slide | undefined>(undefined);

  // Runs during every render. throwFor returns the same object while roll and size are unchanged,
  // and that ends the re-render setTable causes below; a fresh object each time would loop.
  const next = table.throwFor(roll, size, random);
  if (next !== table) {
    // A resize hands on the same places array, so the dice follow it without sliding. The first
    // throw has no earlier corners to slide from.
    if (next.places !== table.places && table.places.length > 0 && motion === 'animated') {
      setSlide({ from: cornersOf(table, size), t: 0 });
    }
    setTable(next);
  }

  useFrameLoop((micros) => {
    setSlide((old) => {
      if (!old) return undefined;
      // Progress is a share of the duration, so the frame rate does not change the speed. Dropping
      // the slide at 1 also turns the frame loop off through its second argument.
      const t = old.t + micros / SLIDE_MICROS;
      return t >= 1 ? undefined : { from: old.from, t };
    });
  }, slide !== undefined);

  const corners = cornersOf(next, size);
  const eased = slide ? easeOutCubic(slide.t) : 1;
  const spots = next.places.map((place, i) => {
    const to = corners[i]!;
    // A die added since the last throw has no old corner and appears at its destination.
    const from = slide?.from[i] ?? to;
    return {
      corner: { x: from.x + (to.x - from.x) * eased, y: from.y + (to.y - from.y) * eased },
      angle: place.angle,
    };
  });
  return (
    <PlacedDice
      roll={roll}
      tumble={tumble}
      onToggle={onToggle}
      dieWidth={next.dieWidth}
      spots={spots}
    />
  );
}

function cornersOf(table: ScatterTable, size: BoxSize): Point[] {
  return table.places.map((place) => place.topLeft(size, table.dieWidth, table.dieHeight));
}

function PlacedDice({
  roll,
  tumble,
  onToggle,
  dieWidth,
  spots,
}: DiceTableProps & { dieWidth: number; spots: readonly DieSpot[] }) {
  const t = useTexts(diceTexts);
  return spots.map(({ corner, angle }, index) => {
    const held = roll.held.has(index);
    const face = shownFace(roll, index, tumble);
    const label = face === undefined ? t.dieNotRolled(index + 1) : t.dieFace(index + 1, face, held);
    const turn = angle + rocking(tumble, index, held);
    return (
      <Die
        key={index}
        sides={roll.sides}
        index={index}
        face={face}
        held={held}
        size={dieWidth}
        label={label}
        onTap={roll.rolled ? () => onToggle(index) : undefined}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          transform: `translate(${corner.x}px, ${corner.y}px) rotate(${turn}rad)`,
        }}
      />
    );
  });
}
