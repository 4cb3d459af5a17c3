import { PixelIcon } from '../pixel/pixel_icon';
import type { Sprite } from '../pixel/sprites';
import { ChunkyButton } from './chunky_button';

export interface ChunkyIconButtonProps {
  readonly sprite: Sprite;
  /** Both the accessibility label and the tooltip. */
  readonly label: string;
  readonly onPressed?: (() => void) | undefined;
}

/** A square chunky button showing a sprite: 36 × 36 for a 12-pixel one, 32 × 32 for 16. */
export function ChunkyIconButton({ sprite, label, onPressed }: ChunkyIconButtonProps) {
  return (
    <ChunkyButton
      onPressed={onPressed}
      depth={4}
      padding={0}
      minHeight={48}
      semanticLabel={label}
      tooltip={label}
    >
      <span
        style={{
          display: 'flex',
          width: 42,
          height: 42,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PixelIcon sprite={sprite} scale={sprite.size === 12 ? 3 : 2} />
      </span>
    </ChunkyButton>
  );
}
