/*
 * Builds on ChunkyButton with a fixed depth and height, placing the optional icon and the label in
 * one centred row.
 */
import type { ReactNode } from 'react';
import { ChunkyButton } from './chunky_button';
import './widgets.css';

/** A full-width framed button with an upper-case pixel label and dark content on `color`. */
export function WideButton({
  label,
  color,
  foreground,
  icon,
  onPressed,
}: {
  readonly label: string;
  /**
   * Handed on only when defined, so ChunkyButton never gets an explicit undefined here.
   */
  readonly color?: string;
  readonly foreground?: string;
  readonly icon?: ReactNode;
  /**
   * The key is required even though undefined is allowed, so each caller states outright that
   * there is no action.
   */
  readonly onPressed: (() => void) | undefined;
}) {
  return (
    <div className="pb-wide-button">
      <ChunkyButton
        onPressed={onPressed}
        {...(color !== undefined && { color })}
        {...(foreground !== undefined && { foreground })}
        depth={5}
        minHeight={52}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {icon}
          <span className="pb-pixel-text" style={{ fontSize: 11 }}>
            {label}
          </span>
        </span>
      </ChunkyButton>
    </div>
  );
}
