/*
 * Lets the user pick a length by turning three looping wheels by drag, flick or arrow keys. The
 * parent component owns the item index of each wheel, while each wheel owns its fractional
 * position during a drag or glide and reports an item once it comes to rest. The parent turns the
 * three items into a length and passes it out; a length coming in is split back into items. Both
 * levels remember the last prop they saw, to tell a new value from one already handled.
 */
import { useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useAtomValue } from 'jotai';
import { useTexts } from '../../../l10n/use_texts';
import { platformProvider } from '../../../state/app_store';
import { useFrameLoop } from '../../../ui/frame/use_frame_loop';
import { useMotion } from '../../../ui/frame/motion';
import { PixelFrame } from '../../../ui/widgets/pixel_frame';
import { timerTexts } from './timer_texts';
import {
  glideMs,
  mod,
  nearestItem,
  restingItem,
  shownLength,
  twoDigits,
  wheelParts,
  WHEEL_ITEMS,
} from './wheel_math';
import './timer.css';

/**
 * Pixels of finger travel per item, and also the spacing of items along the drum's curve.
 */
const ITEM_HEIGHT = 48;
const WHEEL_HEIGHT = 144;
/** The radius of the drum the items sit on (a diameter of 1.6 times the wheel's height). */
const DRUM_RADIUS = (WHEEL_HEIGHT * 1.6) / 2;

export interface TimeWheelsProps {
  /** The length shown, in milliseconds. */
  readonly value: number;
  /** Called with the new length when the user turns a wheel. */
  readonly onChanged: (length: number) => void;
}

/**
 * Hours, minutes and seconds on three looping wheels. A wheel keeps its item index on whatever
 * turn of the loop it is; a new value from outside moves each wheel the short way to it.
 */
export function TimeWheels({ value, onChanged }: TimeWheelsProps) {
  const t = useTexts(timerTexts);
  const [items, setItems] = useState<readonly number[]>(() => wheelParts(value));
  const [seenValue, setSeenValue] = useState(value);

  // Setting state during render makes React render again before showing anything. The new value is
  // recorded first, or this branch would repeat without end.
  if (value !== seenValue) {
    setSeenValue(value);
    // A length that came from the wheels themselves already matches the items, so they stay where
    // they are.
    if (value !== shownLength(items)) {
      const parts = wheelParts(value);
      setItems(items.map((c, i) => nearestItem(c, parts[i]!, WHEEL_ITEMS[i]!)));
    }
  }

  const turn = (wheel: number, item: number) => {
    const next = items.map((c, i) => (i === wheel ? item : c));
    setItems(next);
    const shown = shownLength(next);
    if (shown !== value) onChanged(shown);
  };

  // The order must match the items and WHEEL_ITEMS, which are read by the same index.
  const names = [t.hours, t.minutes, t.seconds];
  return (
    <PixelFrame fill="#0B0824" border="#0B0824" depth={0} padding="10px 8px">
      <div style={{ display: 'flex', justifyContent: 'space-around' }}>
        {names.map((name, wheel) => (
          <div
            key={wheel}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              minWidth: 0,
              flex: 1,
            }}
          >
            <div
              className="pb-one-line"
              style={{ fontSize: 14, color: '#C9C3F0', maxWidth: '100%' }}
            >
              {name}
            </div>
            <Wheel
              wheelKey={`wheel-${wheel}`}
              name={name}
              count={WHEEL_ITEMS[wheel]!}
              item={items[wheel]!}
              onTurned={(item) => turn(wheel, item)}
            />
          </div>
        ))}
      </div>
    </PixelFrame>
  );
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startOffset: number;
  /** Recent (y, time) readings, for the speed at release. */
  readonly samples: readonly { y: number; at: number }[];
}

interface Settling {
  readonly from: number;
  readonly to: number;
  readonly duration: number;
  readonly elapsed: number;
}

const SPEED_WINDOW_MS = 100;

/**
 * Fast at first, then slowing: half the time covers 0.875 of the way.
 */
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

interface WheelProps {
  readonly wheelKey: string;
  readonly name: string;
  readonly count: number;
  /** The selected item index, on any turn of the loop. */
  readonly item: number;
  readonly onTurned: (item: number) => void;
}

/**
 * The offset is the wheel's position in items and may be fractional: 2.5 is halfway between items
 * 2 and 3. A drag or a settling glide moves it, and grabbing the wheel ends the glide.
 */
function Wheel({ wheelKey, name, count, item, onTurned }: WheelProps) {
  const { clock } = useAtomValue(platformProvider);
  const motion = useMotion();
  const [offset, setOffset] = useState(item);
  const [seenItem, setSeenItem] = useState(item);
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const [settling, setSettling] = useState<Settling | undefined>(undefined);

  // An item from outside moves the wheel at once and cancels a glide. During a drag it is only
  // noted as seen, so the wheel does not jump under the finger.
  if (item !== seenItem) {
    setSeenItem(item);
    if (!drag) {
      setOffset(item);
      setSettling(undefined);
    }
  }

  // Marking the item as seen keeps the parent's matching update from being taken for an outside
  // change.
  const settleAt = (to: number) => {
    onTurned(to);
    setSeenItem(to);
  };

  const release = (from: number, speed: number) => {
    const to = restingItem(from, speed);
    if (motion === 'still' || to === from) {
      setOffset(to);
      settleAt(to);
      return;
    }
    // The new item is not reported until the glide ends.
    setSettling({ from, to, duration: glideMs(from, to), elapsed: 0 });
  };

  // The frame time is in microseconds and the glide in milliseconds. The last frame lands exactly
  // on the target, since the eased position is computed just for times before the end. From 2 to
  // 5, half the time gives 2 + 3 * 0.875 = 4.625.
  useFrameLoop((micros) => {
    if (!settling) return;
    const elapsed = settling.elapsed + micros / 1000;
    if (elapsed >= settling.duration) {
      setSettling(undefined);
      setOffset(settling.to);
      settleAt(settling.to);
      return;
    }
    setSettling({ ...settling, elapsed });
    setOffset(
      settling.from + (settling.to - settling.from) * easeOutCubic(elapsed / settling.duration),
    );
  }, settling !== undefined);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (drag) return;
    // With capture, moves keep arriving when the finger leaves the wheel. A drag that catches a
    // glide starts from the position shown at that moment.
    event.currentTarget.setPointerCapture(event.pointerId);
    setSettling(undefined);
    const at = clock.monotonic();
    setDrag({
      pointerId: event.pointerId,
      startY: event.clientY,
      startOffset: offset,
      samples: [{ y: event.clientY, at }],
    });
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    const at = clock.monotonic();
    const samples = [
      ...drag.samples.filter((s) => at - s.at <= SPEED_WINDOW_MS),
      { y: event.clientY, at },
    ];
    setDrag({ ...drag, samples });
    // Measured from the start of the drag, so rounding errors do not add up. Moving the finger up
    // by 24 px adds half an item.
    setOffset(drag.startOffset + (drag.startY - event.clientY) / ITEM_HEIGHT);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag || event.pointerId !== drag.pointerId) return;
    // There is always a first sample: pressing stores one and each move appends one.
    const first = drag.samples[0]!;
    const at = clock.monotonic();
    // Samples are pruned only on moves, so a finger held still for over 100 ms makes this too long
    // and the speed 0. Moving 48 px up in 80 ms gives 1 / 80 = 0.0125 items per millisecond.
    const dt = at - first.at;
    // Items per millisecond; a finger that stopped before letting go carries nothing on.
    const speed =
      dt > 0 && dt <= SPEED_WINDOW_MS ? (first.y - event.clientY) / ITEM_HEIGHT / dt : 0;
    setDrag(undefined);
    release(drag.startOffset + (drag.startY - event.clientY) / ITEM_HEIGHT, speed);
  };

  const step = (delta: number) => {
    // Rounding first makes a key press during a glide end on a whole item: from 4.625, up goes to
    // 6.
    const to = Math.round(offset) + delta;
    setSettling(undefined);
    setOffset(to);
    settleAt(to);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const delta = { ArrowUp: 1, ArrowDown: -1 }[event.key];
    // Other keys keep their normal effect, such as Tab moving the focus.
    if (delta === undefined) return;
    event.preventDefault();
    step(delta);
  };

  const selected = Math.round(offset);
  const part = mod(selected, count);
  const shownItems = [];
  // At rest on item 3 this covers items 1 to 5; the index k runs on past the loop's end, and only
  // the printed number wraps.
  for (let k = Math.floor(offset) - 2; k <= Math.ceil(offset) + 2; k++) {
    // Arc length over radius gives the angle: one item is 48 / 115.2, about 0.417 rad, which puts
    // a neighbour some 46.6 px away at 0.91 of its height. Beyond a quarter turn the cosine would
    // turn negative and mirror the digits.
    const angle = ((k - offset) * ITEM_HEIGHT) / DRUM_RADIUS;
    if (Math.abs(angle) >= Math.PI / 2) continue;
    const y = Math.sin(angle) * DRUM_RADIUS;
    const isSelected = k === selected;
    shownItems.push(
      <div
        key={k}
        aria-hidden
        className="pb-wheel-item"
        style={{
          transform: `translateY(${y}px) scaleY(${Math.cos(angle)})`,
          color: isSelected ? '#FFD23F' : '#4A3F96',
          fontSize: isSelected ? 24 : 14,
        }}
      >
        {twoDigits(mod(k, count))}
      </div>,
    );
  }

  return (
    <div
      data-key={wheelKey}
      role="spinbutton"
      aria-label={name}
      aria-valuenow={part}
      aria-valuetext={twoDigits(part)}
      aria-valuemin={0}
      aria-valuemax={count - 1}
      tabIndex={0}
      className="pb-wheel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <div className="pb-wheel-band" />
      {shownItems}
    </div>
  );
}
