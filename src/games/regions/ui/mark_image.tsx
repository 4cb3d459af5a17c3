import type { Mark } from '../domain/pinpoint_board';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';

const spriteOf: Record<Mark, Sprite | undefined> = {
  empty: undefined,
  cross: Sprite.markCross,
  pin: Sprite.markPin,
  wrong: Sprite.markWrong,
};

/** A cell's mark as its sprite, crosses faded; nothing for an empty cell. */
export function MarkImage({ mark, scale }: { mark: Mark; scale: number }) {
  const sprite = spriteOf[mark];
  if (!sprite) return null;
  return (
    <span style={{ display: 'flex', opacity: mark === 'cross' ? 0.6 : 1 }}>
      <PixelIcon sprite={sprite} scale={scale} />
    </span>
  );
}
