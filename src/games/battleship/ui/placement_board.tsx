/*
 * Lets a player arrange a fleet and hands it over once it is ready. Gestures on the grid become
 * pure placement steps, all run through take, which plays the haptic a step asks for and stores
 * its result twice. The ref feeds the next step, while the state drives the drawing and the ready
 * button.
 */
import { useAtomValue } from 'jotai';
import { useMemo, useRef, useState } from 'react';
import { AppTheme } from '../../../core/theme/app_theme';
import { useTexts } from '../../../l10n/use_texts';
import { platformProvider } from '../../../state/app_store';
import { textCss } from '../../../ui/theme/brand_theme';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import type { BattleOptions } from '../domain/battle_options';
import type { Ship } from '../domain/ship';
import { battleshipTexts } from './battleship_texts';
import {
  canBeReady,
  coversSquare,
  endDrag,
  moveDrag,
  placementCell,
  shuffledPlacement,
  startDrag,
  turnShipAt,
  type Placement,
  type PlacementStep,
} from './placement';
import { SeaGrid } from './sea_grid';

export interface PlacementBoardProps {
  readonly options: BattleOptions;
  /**
   * Called only with a fleet that passes the fleet test and has no ship in the air.
   */
  readonly onReady: (ships: readonly Ship[]) => void;
  /** The fleet was sent and no new view came yet: ready waits. */
  readonly sending?: boolean;
}

const INK = '#17123A';

/** Arranging a fleet before the battle: drag to move, tap to turn, shuffle, then ready. */
export function PlacementBoard({ options, onReady, sending = false }: PlacementBoardProps) {
  const t = useTexts(battleshipTexts);
  const platform = useAtomValue(platformProvider);
  // Kept in state so that one generator serves the whole life of the board and each shuffle
  // continues its sequence.
  const [random] = useState(() => platform.newRandom());
  // The function form shuffles once, at mount; a plain value would shuffle on each render and
  // throw the result away.
  const [placement, setPlacement] = useState(() => shuffledPlacement(options, random));
  // Pointer events may come several to a render; each step starts from the one before.
  const latest = useRef(placement);
  const looks = useMemo(
    () => Array.from({ length: 100 }, (_, square) => placementCell(placement, square)),
    [placement],
  );

  // The step runs here and not inside a state updater, because React may call an updater twice and
  // the haptic would then repeat.
  const take = (step: (current: Placement) => PlacementStep) => {
    const { placement: next, feel } = step(latest.current);
    if (feel === 'selection') platform.haptics.selectionClick();
    if (feel === 'heavy') platform.haptics.heavyImpact();
    // Written at once, so a second move before the next render sees the first one's drag. An
    // unchanged step stores the same object, and React then has nothing to redraw.
    latest.current = next;
    setPlacement(next);
  };
  const ready = canBeReady(placement, options) && !sending;
  const buttonText = textCss(AppTheme.arcade.texts.titleSmall, {
    fontFamily: 'PressStart2P',
    fontWeight: 400,
    fontSize: 12,
  });

  // Starting a drag and shuffling ask for no haptic, so they are wrapped into steps by hand. A
  // shuffle also ends any drag, since the fresh placement has none, and later moves of that finger
  // are ignored.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, gap: 10 }}>
      <p
        style={textCss(AppTheme.arcade.texts.bodyMedium, {
          color: '#C9C3F0',
          textAlign: 'center',
          margin: 0,
        })}
      >
        {t.placementHint}
      </p>
      <SeaGrid
        id="own"
        looks={looks}
        label={(square, name) =>
          `${name}: ${coversSquare(placement, square) ? t.ship : t.calmWater}`
        }
        onTap={(square) => take((p) => turnShipAt(p, square, options))}
        onDragStart={(row, column) =>
          take((p) => ({ placement: startDrag(p, row, column), feel: undefined }))
        }
        onDragUpdate={(row, column) => take((p) => moveDrag(p, row, column, options))}
        onDragEnd={() => take(endDrag)}
      />
      <div style={{ display: 'flex', gap: 10 }}>
        <ChunkyButton
          style={{ flex: 2 }}
          onPressed={() =>
            take(() => ({ placement: shuffledPlacement(options, random), feel: undefined }))
          }
        >
          <span className="pb-upper" style={buttonText}>
            {t.shuffle}
          </span>
        </ChunkyButton>
        <ChunkyButton
          style={{ flex: 3 }}
          color="#3DDCFF"
          foreground={INK}
          onPressed={ready ? () => onReady(placement.ships) : undefined}
        >
          <span className="pb-upper" style={{ ...buttonText, color: INK }}>
            {t.ready}
          </span>
        </ChunkyButton>
      </div>
    </div>
  );
}
