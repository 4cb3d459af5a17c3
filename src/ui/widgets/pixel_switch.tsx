import { PixelFrame } from './pixel_frame';
import './widgets.css';

export interface PixelSwitchProps {
  readonly value: boolean;
  /** Called with the new value; none disables the switch. */
  readonly onChanged?: ((value: boolean) => void) | undefined;
  /** The accessibility label. */
  readonly label: string;
}

const KNOB = 18;
const SPACE = 6;
const INNER_WIDTH = 54;

/** The on/off switch: a framed track (green when on) with a square knob that slides across. */
export function PixelSwitch({ value, onChanged, label }: PixelSwitchProps) {
  const enabled = onChanged !== undefined;
  return (
    <button
      type="button"
      role="switch"
      className="pb-chunky-button"
      aria-checked={value}
      aria-label={label}
      aria-disabled={!enabled || undefined}
      tabIndex={enabled ? 0 : -1}
      style={{ paddingBottom: 4, opacity: enabled ? 1 : 0.5 }}
      onClick={() => onChanged?.(!value)}
    >
      <PixelFrame
        className="pb-chunky-face"
        fill={value ? '#8CF06B' : '#2F2670'}
        border="#0B0824"
        depth={4}
        style={{ width: INNER_WIDTH + 6, height: 30 + 6 }}
      >
        <span
          style={{
            position: 'absolute',
            top: SPACE,
            left: value ? INNER_WIDTH - SPACE - KNOB : SPACE,
            width: KNOB,
            height: KNOB,
            background: value ? '#17123A' : '#C9C3F0',
            transition: 'left 90ms linear',
          }}
        />
      </PixelFrame>
    </button>
  );
}
