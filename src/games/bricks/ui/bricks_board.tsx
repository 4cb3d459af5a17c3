/*
 * Fits a canvas to the measured area, repaints it whenever the frame source hands over a game, and
 * turns one pointer's moves into paddle travel and taps. The measured size gives a scale, and the
 * scale sizes the canvas, the painter's unit and the conversion of finger travel. Heights flow the
 * other way too: the board reports what height would fill the area, and the game's own height
 * comes back as a prop. React renders only the surroundings and the message, while the painting
 * runs in a subscription.
 */
import { useEffect, useLayoutEffect, useRef, type PointerEvent } from 'react';
import { crispSize, devicePixelRatioNow, prepareCrispCanvas } from '../../../ui/pixel/crisp_canvas';
import { BoardNote } from '../../snake/ui/board_note';
import { useBoardSize } from '../../snake/ui/use_board_size';
import type { BricksGame } from '../domain/bricks_game';
import { BOARD_WIDTH } from '../domain/bricks_geometry';
import { boardScale, fittingHeight } from './bricks_board_layout';
import { BOARD_FRAME_BOTTOM, BOARD_FRAME_SIDE, BrickStamps, paintBricks } from './bricks_painter';

/** A finger that moves this far in all is a drag, not a tap. */
const TAP_SLOP = 12;

/** Where the board's games come from: the latest one, and every new one as it is made. */
export interface BricksFrames {
  /**
   * Painted once as soon as the canvas is set up, so the board isn't blank until the next frame
   * comes.
   */
  readonly game: BricksGame;
  /**
   * The returned function ends the subscription; the board uses it as its effect's cleanup.
   */
  onFrame(listener: (game: BricksGame) => void): () => void;
}

export interface BricksBoardProps {
  readonly frames: BricksFrames;
  /** The board's height in units, as the game has it. */
  readonly boardHeight: number;
  /**
   * Travel since the previous pointer event in board units, positive to the right, so it is added
   * up and is not a position.
   */
  readonly onDrag: (units: number) => void;
  readonly onTap: () => void;
  /**
   * Gets the height that would fill the area, in units cut to two decimals.
   */
  readonly onFitHeight: (height: number) => void;
  readonly message?: string | undefined;
  readonly label: string;
}

/**
 * The board: fitted to its area, painted on every new game outside React's renders, and fed by
 * one finger (a drag moves the paddle by its sideways travel, a touch that hardly moves taps).
 */
export function BricksBoard({
  frames,
  boardHeight,
  onDrag,
  onTap,
  onFitHeight,
  message,
  label,
}: BricksBoardProps) {
  const { ref, size } = useBoardSize<HTMLDivElement>();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The height last reported. A ref, because noting it must not cause another render.
  const told = useRef<number | undefined>(undefined);
  // Zero until the area has been measured or when it is no bigger than the frame; then no canvas
  // is rendered and drags are ignored.
  const scale = size ? boardScale(size.width, size.height, boardHeight) : 0;
  const width = BOARD_WIDTH * scale + 2 * BOARD_FRAME_SIDE;
  const height = boardHeight * scale + BOARD_FRAME_SIDE + BOARD_FRAME_BOTTOM;

  useEffect(() => {
    if (!size) return;
    const fit = fittingHeight(size.width, size.height);
    // Skips an area too narrow for a board, and a resize so small that the height, cut to two
    // decimals, stays the same.
    if (fit === undefined || fit === told.current) return;
    told.current = fit;
    onFitHeight(fit);
  }, [size, onFitHeight]);

  // A layout effect runs before the browser shows the new size, so a resized canvas is repainted
  // without an empty frame in between.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || scale <= 0) return undefined;
    const px = devicePixelRatioNow();
    const ctx = prepareCrispCanvas(canvas, crispSize(width, height, px));
    if (!ctx) return undefined;
    // Made anew with the canvas: stamps are drawn for one pixel ratio, which their key doesn't
    // hold, and those of an old scale would only pile up.
    const stamps = new BrickStamps(px);
    const paint = (game: BricksGame) => {
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      // The painter works in device pixels: at scale 30 and ratio 2 one board unit is 60.
      paintBricks(ctx, game, scale * px, px, stamps);
    };
    paint(frames.game);
    return frames.onFrame(paint);
  }, [frames, scale, width, height]);

  const input = useBoardInput(scale, onDrag, onTap);

  // The handlers sit on the outer element, so a drag may start beside the board, and touchAction
  // keeps the browser from taking it as a scroll. The message's point 72.5 % down its own height
  // is laid on the point 72.5 % down the board.
  return (
    <div
      ref={ref}
      {...input}
      style={{
        flex: 1,
        minHeight: 0,
        position: 'relative',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        touchAction: 'none',
      }}
    >
      {scale > 0 && (
        <div
          role="img"
          aria-label={label}
          style={{ position: 'relative', flex: 'none', width, height }}
        >
          <canvas ref={canvasRef} style={{ position: 'absolute', left: 0, top: 0 }} />
          {message !== undefined && (
            <div
              style={{
                position: 'absolute',
                left: BOARD_FRAME_SIDE + 12,
                right: BOARD_FRAME_SIDE + 12,
                top: `calc(${BOARD_FRAME_SIDE}px + ${0.725 * boardHeight * scale}px)`,
                transform: 'translateY(-72.5%)',
                display: 'flex',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <BoardNote text={message} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

function useBoardInput(scale: number, onDrag: (units: number) => void, onTap: () => void) {
  // A ref, since a move must not render; undefined while no finger is down.
  const tracked = useRef<{ id: number; x: number; y: number; moved: number } | undefined>(
    undefined,
  );
  return {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      // A second finger is ignored until the first one lifts or is cancelled.
      if (tracked.current) return;
      tracked.current = { id: event.pointerId, x: event.clientX, y: event.clientY, moved: 0 };
      // Keeps the moves and the lift coming when the finger slides off the element.
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: PointerEvent<HTMLDivElement>) => {
      const finger = tracked.current;
      if (!finger || event.pointerId !== finger.id) return;
      const dx = event.clientX - finger.x;
      const dy = event.clientY - finger.y;
      // Adds up the path, not the distance from the start: 8 pixels out and 8 back make 16, which
      // is a drag.
      tracked.current = {
        ...finger,
        x: event.clientX,
        y: event.clientY,
        moved: finger.moved + Math.hypot(dx, dy),
      };
      // Small moves are passed on too, so a touch that ends as a tap may have shifted the paddle a
      // little.
      if (dx !== 0 && scale > 0) onDrag(dx / scale);
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      const finger = tracked.current;
      if (!finger || event.pointerId !== finger.id) return;
      tracked.current = undefined;
      if (finger.moved < TAP_SLOP) onTap();
    },
    onPointerCancel: (event: PointerEvent<HTMLDivElement>) => {
      // A touch the browser takes away ends without a tap.
      if (event.pointerId === tracked.current?.id) tracked.current = undefined;
    },
  };
}
