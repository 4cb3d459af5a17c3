import { useState, type CSSProperties, type ReactNode } from 'react';
import { BrandColors } from '../../core/theme/brand';
import { PixelFrame } from './pixel_frame';
import { useLongPressTooltip } from './use_long_press_tooltip';
import './widgets.css';
import { Tooltip } from './tooltip';

export interface ChunkyButtonProps {
  /** Tap action; none disables the button. */
  readonly onPressed?: (() => void) | undefined;
  readonly children: ReactNode;
  /** Face colour. */
  readonly color?: string;
  readonly borderColor?: string;
  /** The shadow; the border colour when none. */
  readonly shadowColor?: string;
  /** Colour of the content's text and icons. */
  readonly foreground?: string;
  /** Shadow depth in logical pixels. */
  readonly depth?: number;
  /** Shown pressed in while true. */
  readonly selected?: boolean;
  /** Space between border and content (CSS padding). */
  readonly padding?: CSSProperties['padding'];
  /** Least height of the face, border included. */
  readonly minHeight?: number;
  /** Replaces the content's own description for assistive technology. */
  readonly semanticLabel?: string;
  /** The ids of the elements that describe the button beyond its name. */
  readonly describedBy?: string;
  /** Shown on long press. */
  readonly tooltip?: string;
  /** Placement of the whole button in its parent (width, alignment). */
  readonly style?: CSSProperties;
  /** Takes touches on at least 44 × 44 CSS px, however small it is drawn. */
  readonly wideHitArea?: boolean;
}

/**
 * The framed push button. While a finger rests on it (or while `selected`), its face sinks by
 * depth − 1 into the shadow, whose bottom stays put: the room below is always reserved.
 */
export function ChunkyButton({
  onPressed,
  children,
  color = BrandColors.arcade.raised,
  borderColor = BrandColors.arcade.outline,
  shadowColor,
  foreground = '#FFFFFF',
  depth = 4,
  selected,
  padding = '12px 16px',
  minHeight = 48,
  semanticLabel,
  describedBy,
  tooltip,
  style,
  wideHitArea,
}: ChunkyButtonProps) {
  const [down, setDown] = useState(false);
  const hold = useLongPressTooltip(tooltip);
  const enabled = onPressed !== undefined;
  const sink = selected || (down && enabled) ? depth - 1 : 0;
  const release = () => {
    setDown(false);
    hold.release();
  };

  return (
    <button
      type="button"
      className={wideHitArea ? 'pb-chunky-button pb-hit-area' : 'pb-chunky-button'}
      aria-label={semanticLabel}
      aria-describedby={describedBy}
      aria-disabled={!enabled || undefined}
      aria-pressed={selected}
      tabIndex={enabled ? 0 : -1}
      style={{ paddingBottom: depth, opacity: enabled ? 1 : 0.5, ...style }}
      onPointerDown={() => {
        if (!enabled) return;
        setDown(true);
        hold.start();
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onContextMenu={(event) => event.preventDefault()}
      onClick={() => {
        if (hold.consumeLongPress()) return;
        if (enabled) onPressed();
      }}
    >
      <PixelFrame
        className="pb-chunky-face"
        fill={color}
        border={borderColor}
        shadow={shadowColor}
        depth={depth - sink}
        padding={padding}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight,
          color: foreground,
          transform: `translateY(${sink}px)`,
          transition: 'transform 60ms linear',
        }}
      >
        {children}
      </PixelFrame>
      {hold.shown && tooltip !== undefined && <Tooltip text={tooltip} />}
    </button>
  );
}
