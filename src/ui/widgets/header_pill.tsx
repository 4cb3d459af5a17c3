import type { ReactNode } from 'react';
import { PixelIcon } from '../pixel/pixel_icon';
import type { Sprite } from '../pixel/sprites';
import { PixelFrame, spaceFromEdge } from './pixel_frame';
import './widgets.css';

export interface HeaderPillProps {
  readonly sprite?: Sprite | undefined;
  /** Required unless `children` replace icon and text. */
  readonly text?: string | undefined;
  /** Text colour. */
  readonly color?: string;
  readonly children?: ReactNode;
  /** What assistive technology reads, alone. */
  readonly semanticLabel: string;
}

/** The dark framed status pill of the play screens: an icon and a short text, or own content. */
export function HeaderPill({
  sprite,
  text,
  color = '#FFFFFF',
  children,
  semanticLabel,
}: HeaderPillProps) {
  return (
    <div style={{ display: 'inline-flex', flex: 'none', paddingBottom: 4 }}>
      <span className="pb-visually-hidden">{semanticLabel}</span>
      <PixelFrame
        fill="#0B0824"
        border="#0B0824"
        depth={4}
        padding={spaceFromEdge(3, 10)}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 46 }}
      >
        <span aria-hidden style={{ display: 'flex', alignItems: 'center', gap: children ? 0 : 6 }}>
          {children ?? (
            <>
              {sprite && <PixelIcon sprite={sprite} scale={2} />}
              <span
                style={{
                  fontFamily: 'PressStart2P',
                  fontSize: 12,
                  lineHeight: 1,
                  color,
                  whiteSpace: 'nowrap',
                }}
              >
                {text}
              </span>
            </>
          )}
        </span>
      </PixelFrame>
    </div>
  );
}
