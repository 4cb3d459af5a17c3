import { useLayoutEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import {
  artPixelSize,
  crispSize,
  devicePixelRatioNow,
  prepareCrispCanvas,
} from '../../../ui/pixel/crisp_canvas';
import { SNAKE_COLUMNS, SNAKE_ROWS, type Direction, type SnakeGame } from '../domain/snake_game';
import { BoardNote } from './board_note';
import { CONTROLS_HEIGHT, FRAME_BOTTOM, FRAME_SIDE, snakeCellSize } from './snake_board_layout';
import { paintSnakeFrame, paintSnakeGrid } from './snake_painter';
import { SwipeTracker } from './swipe_tracker';
import { useBoardSize } from './use_board_size';

export interface SnakeBoardProps {
  /** The game to paint; the board repaints on every new game value as soon as it is made. */
  readonly games: SnakeGames;
  readonly onSwipe: (direction: Direction) => void;
  /** Tap scheme: a tap right of the middle turns clockwise. Without it the board takes swipes. */
  readonly onTap?: ((clockwise: boolean) => void) | undefined;
  readonly message?: string | undefined;
  readonly label: string;
  /** The stick or the turn buttons, shown in the room kept below the grid. */
  readonly controls?: ReactNode;
}

/** The Snake grid in its frame, with the swipe or tap input and an optional message over it. */
/** The latest game and each new one, straight from the controller (not through a render). */
export interface SnakeGames {
  readonly game: SnakeGame;
  onGame(listener: (game: SnakeGame) => void): () => void;
}

export function SnakeBoard({ games, onSwipe, onTap, message, label, controls }: SnakeBoardProps) {
  const { ref, size } = useBoardSize<HTMLDivElement>();
  const cell = size ? snakeCellSize(size.width, size.height) : 0;
  return (
    <div
      ref={ref}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {cell > 0 && (
        <>
          <FramedGrid
            games={games}
            cell={cell}
            onSwipe={onSwipe}
            onTap={onTap}
            message={message}
            label={label}
          />
          <div
            style={{
              height: CONTROLS_HEIGHT,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: SNAKE_COLUMNS * cell + 2 * FRAME_SIDE,
            }}
          >
            {controls}
          </div>
        </>
      )}
    </div>
  );
}

function FramedGrid({
  games,
  cell,
  onSwipe,
  onTap,
  message,
  label,
}: Omit<SnakeBoardProps, 'controls'> & { cell: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const gridWidth = SNAKE_COLUMNS * cell;
  const gridHeight = SNAKE_ROWS * cell;
  const width = gridWidth + 2 * FRAME_SIDE;
  const height = gridHeight + FRAME_SIDE + FRAME_BOTTOM;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const ratio = devicePixelRatioNow();
    const ctx = prepareCrispCanvas(canvas, crispSize(width, height, ratio));
    if (!ctx) return undefined;
    // Every cell the same whole number of device pixels, from a whole-pixel corner.
    const origin = Math.round(FRAME_SIDE * ratio);
    let painted: SnakeGame | undefined;
    const paint = (game: SnakeGame) => {
      if (game === painted) return;
      painted = game;
      paintSnakeFrame(ctx, width, height, game.walls, ratio);
      paintSnakeGrid(ctx, game, origin, origin, artPixelSize(cell, ratio));
    };
    paint(games.game);
    return games.onGame(paint);
  }, [games, cell, width, height]);

  const input = useBoardInput(onSwipe, onTap);

  return (
    <div
      role="img"
      aria-label={label}
      {...input}
      style={{ position: 'relative', flex: 'none', width, height, touchAction: 'none' }}
    >
      <canvas ref={canvasRef} style={{ position: 'absolute', left: 0, top: 0 }} />
      {message !== undefined && (
        <div
          style={{
            position: 'absolute',
            left: FRAME_SIDE,
            top: FRAME_SIDE,
            width: gridWidth,
            height: gridHeight,
            background: 'rgba(23, 18, 58, 0.55)',
            pointerEvents: 'none',
          }}
        >
          <div
            style={{
              position: 'absolute',
              left: 12,
              right: 12,
              top: '80%',
              transform: 'translateY(-80%)',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <BoardNote text={message} />
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * One tracked finger: in the tap scheme every press turns by the half it lands on; otherwise a
 * drag sends a swipe per step. Further fingers are ignored while one is down.
 */
function useBoardInput(
  onSwipe: (direction: Direction) => void,
  onTap: ((clockwise: boolean) => void) | undefined,
) {
  const tracked = useRef<number | undefined>(undefined);
  const swipes = useRef(new SwipeTracker());
  const release = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== tracked.current) return;
    tracked.current = undefined;
    swipes.current.end();
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      if (tracked.current !== undefined) return;
      const box = event.currentTarget.getBoundingClientRect();
      if (onTap) {
        onTap(event.clientX - box.left > box.width / 2);
        return;
      }
      tracked.current = event.pointerId;
      event.currentTarget.setPointerCapture(event.pointerId);
      swipes.current.start(event.clientX, event.clientY);
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      if (event.pointerId !== tracked.current) return;
      const direction = swipes.current.move(event.clientX, event.clientY);
      if (direction) onSwipe(direction);
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
}
