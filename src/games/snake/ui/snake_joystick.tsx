/*
 * Draws the stick and turns one finger's position into direction calls. A press or move on the pad
 * goes through push, which gets the knob offset and direction from stickPush, moves the knob
 * through state and calls onMove when the direction differs from the last one sent. The finger and
 * that last direction live in refs, since changing them needs no render; release clears both and
 * lets the knob spring back. The four buttons call onMove directly and leave the refs alone.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { useTexts } from '../../../l10n/use_texts';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { PixelFrame } from '../../../ui/widgets/pixel_frame';
import { Direction } from '../domain/snake_game';
import { stickPush, STICK_PAD } from './joystick_geometry';
import { snakeTexts } from './snake_texts';
import './snake.css';

/**
 * Centred, the knob has (130 - 60) / 2 = 35 px on its left and right, equal to KNOB_REACH, so a
 * full sideways push just brings it to the pad's edge.
 */
const KNOB = 60;
const INNER = STICK_PAD - 6;
/**
 * The buttons sit on a three by three grid that starts 3 px in from the pad's edge, each cell 124
 * / 3, about 41.3 px; they take the middle cell of each side.
 */
const BUTTON = INNER / 3;
/** How far the chevrons' centres sit from the pad's edges. */
const EDGE = 23;
/** The knob's way back to the centre: a quick ease-out that swings slightly past the end. */
const RETURN = 'transform 140ms cubic-bezier(0.34, 1.56, 0.64, 1)';

/**
 * The offset from the pad's centre in pixels. While held, the transition is off so the knob
 * follows the finger without lag; once released, the transition carries it back.
 */
interface Knob {
  readonly x: number;
  readonly y: number;
  readonly held: boolean;
}

/** The on-screen stick: push the knob out of the dead zone to steer; one finger at a time. */
export function SnakeJoystick({ onMove }: { readonly onMove: (direction: Direction) => void }) {
  const t = useTexts(snakeTexts);
  const tracked = useRef<number | undefined>(undefined);
  // Kept when the finger passes back through the dead zone, so pushing right, centring and pushing
  // right again sends one call; only lifting the finger makes the same direction count anew.
  const lastSent = useRef<Direction | undefined>(undefined);
  const [knob, setKnob] = useState<Knob>({ x: 0, y: 0, held: false });

  const push = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const { knobX, knobY, direction } = stickPush(
      event.clientX - box.left,
      event.clientY - box.top,
    );
    setKnob({ x: knobX, y: knobY, held: true });
    // Directions are compared by identity, which works because the shared Direction values are
    // passed around. Inside the dead zone the knob has already moved above, but nothing is sent.
    if (direction && direction !== lastSent.current) {
      lastSent.current = direction;
      onMove(direction);
    }
  };
  // Also handles a cancelled pointer. If tracked stayed set, every later press would be taken for
  // a second finger and ignored.
  const release = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== tracked.current) return;
    tracked.current = undefined;
    lastSent.current = undefined;
    setKnob({ x: 0, y: 0, held: false });
  };

  return (
    <div style={{ paddingBottom: 4 }}>
      <div
        data-key="snake-stick"
        onPointerDown={(event) => {
          // Compared with undefined rather than tested for truth, because 0 could be a pointer id.
          if (tracked.current !== undefined) return;
          tracked.current = event.pointerId;
          // With capture, moves and the final up still arrive here after the finger slides off the
          // pad.
          event.currentTarget.setPointerCapture(event.pointerId);
          // The press itself counts: landing outside the dead zone steers at once, before any
          // move.
          push(event);
        }}
        onPointerMove={(event) => {
          if (event.pointerId === tracked.current) push(event);
        }}
        onPointerUp={release}
        onPointerCancel={release}
        style={{ position: 'relative', width: STICK_PAD, height: STICK_PAD, touchAction: 'none' }}
      >
        <PixelFrame
          fill="#241C55"
          border="#0B0824"
          depth={4}
          style={{ position: 'absolute', inset: 0 }}
        />
        <Chevrons />
        <div
          data-key="snake-knob"
          aria-hidden
          style={{
            position: 'absolute',
            left: (STICK_PAD - KNOB) / 2,
            top: (STICK_PAD - KNOB) / 2 - 2,
            width: KNOB,
            paddingBottom: 4,
            transform: `translate(${knob.x}px, ${knob.y}px)`,
            transition: knob.held ? 'none' : RETURN,
            pointerEvents: 'none',
          }}
        >
          <PixelFrame fill="#FF4F8B" border="#0B0824" depth={4} style={{ height: KNOB }}>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                borderTop: '4px solid #FF9CC0',
                borderLeft: '4px solid #FF9CC0',
                borderBottom: '4px solid #C7346A',
                borderRight: '4px solid #C7346A',
              }}
            />
          </PixelFrame>
        </div>
        {(
          [
            [Direction.up, t.up, 1, 0],
            [Direction.down, t.down, 1, 2],
            [Direction.left, t.left, 0, 1],
            [Direction.right, t.right, 2, 1],
          ] as const
        ).map(([direction, label, column, row]) => (
          // For the keyboard and assistive technology; fingers use the pad beneath.
          <button
            key={direction.name}
            type="button"
            aria-label={label}
            onClick={() => onMove(direction)}
            className="pb-stick-button"
            style={{
              left: 3 + column * BUTTON,
              top: 3 + row * BUTTON,
              width: BUTTON,
              height: BUTTON,
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** Four chevrons near the pad's edges, pointing out. */
function Chevrons() {
  const spots = [
    { turn: 270, left: '50%', top: EDGE },
    { turn: 90, left: '50%', top: STICK_PAD - EDGE },
    { turn: 180, left: EDGE, top: '50%' },
    { turn: 0, left: STICK_PAD - EDGE, top: '50%' },
  ];
  // The sprite points right at turn 0, and turns run clockwise, so 90 points down. Translate
  // stands before rotate so that the centring shift follows the page's axes; the other way round
  // it would follow the rotated ones.
  return spots.map(({ turn, left, top }) => (
    <span
      key={turn}
      aria-hidden
      style={{
        position: 'absolute',
        left,
        top,
        display: 'flex',
        opacity: 0.6,
        transform: `translate(-50%, -50%) rotate(${turn}deg)`,
        pointerEvents: 'none',
      }}
    >
      <PixelIcon sprite={Sprite.chevron} scale={3} />
    </span>
  ));
}
