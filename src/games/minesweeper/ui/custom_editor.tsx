/*
 * Edits a board size with sliders for width, height and mines. The size itself lives in the
 * parent: a drag rounds the slider's value, combines it with the two unchanged values, clamps the
 * result and hands it to `onChange`. The sliders are controlled, so they settle on a new value
 * only when the parent passes the new size back. The upper end of the mine slider follows the
 * current rows and columns.
 */
import { useState, type CSSProperties } from 'react';
import { useTexts } from '../../../l10n/use_texts';
import { BoardConfig, mineLimit } from '../domain/board_config';
import { minesweeperTexts } from './minesweeper_texts';

interface SliderRowProps {
  readonly label: string;
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly onChange: (value: number) => void;
}

/** A label, a whole-number slider with a value bubble while touched, and the value in gold. */
function SliderRow({ label, value, min, max, onChange }: SliderRowProps) {
  // Decides only whether the bubble shows. Blur clears it too, so it cannot linger when the slider
  // loses focus without a pointer up or cancel.
  const [held, setHeld] = useState(false);
  // Percent of the track that is filled, used for both the CSS variable and the thumb position: a
  // width of 10 between 5 and 24 gives 5 / 19, about 26.3. A range without a span gives 0 instead
  // of dividing by zero.
  const fill = max > min ? ((value - min) / (max - min)) * 100 : 0;
  // The thumb is 20 wide and travels from 10 to (width − 10).
  const thumbAt = `calc(${fill / 100} * (100% - 20px) + 10px)`;
  return (
    <div className="ms-slider-row">
      <span style={{ flex: 'none', width: 72, fontSize: 15, fontWeight: 600, color: '#C9C3F0' }}>
        {label}
      </span>
      <span className="ms-slider-track">
        {held && (
          <span className="pb-slider-value ms-slider-bubble" style={{ left: thumbAt }}>
            {value}
          </span>
        )}
        <input
          className="pb-slider"
          type="range"
          min={min}
          max={max}
          step={1}
          value={value}
          aria-label={label}
          aria-valuetext={`${label} ${value}`}
          onChange={(event) => onChange(Math.round(Number(event.target.value)))}
          onPointerDown={() => setHeld(true)}
          onPointerUp={() => setHeld(false)}
          onPointerCancel={() => setHeld(false)}
          onBlur={() => setHeld(false)}
          style={{ '--pb-slider-fill': `${fill}%` } as CSSProperties}
        />
      </span>
      <span
        className="pb-pixel-text"
        style={{ flex: 'none', width: 36, textAlign: 'right', fontSize: 12, color: '#FFD23F' }}
      >
        {value}
      </span>
    </div>
  );
}

/** The three sliders of the custom size; every change passes through the size limits. */
export function CustomEditor({
  size,
  onChange,
}: {
  readonly size: BoardConfig;
  readonly onChange: (size: BoardConfig) => void;
}) {
  const t = useTexts(minesweeperTexts);
  // Rows come before columns here, although the width slider is first on screen. The whole size is
  // clamped, not just the moved value, because the mine limit depends on rows and columns.
  const change = (rows: number, cols: number, mines: number) =>
    onChange(new BoardConfig(rows, cols, mines).clamped());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '4px 4px 8px' }}>
      <SliderRow
        label={t.width}
        value={size.cols}
        min={5}
        max={24}
        onChange={(v) => change(size.rows, v, size.mines)}
      />
      <SliderRow
        label={t.height}
        value={size.rows}
        min={5}
        max={40}
        onChange={(v) => change(v, size.cols, size.mines)}
      />
      <SliderRow
        label={t.mines}
        value={size.mines}
        min={1}
        max={mineLimit(size.rows, size.cols)}
        onChange={(v) => change(size.rows, size.cols, v)}
      />
    </div>
  );
}
