import { useState } from 'react';
import { useTexts } from '../../../l10n/use_texts';
import { PixelIcon } from '../../../ui/pixel/pixel_icon';
import { Sprite } from '../../../ui/pixel/sprites';
import { PixelFrame } from '../../../ui/widgets/pixel_frame';
import { snakeTexts } from './snake_texts';

/** The tap scheme's two buttons: the snake turns to its own left or right. */
export function TurnButtons({ onTurn }: { readonly onTurn: (clockwise: boolean) => void }) {
  const t = useTexts(snakeTexts);
  return (
    <div style={{ display: 'flex', gap: 12, width: '100%' }}>
      <TurnButton label={t.turnLeft} sprite={Sprite.turnLeft} onPress={() => onTurn(false)} />
      <TurnButton label={t.turnRight} sprite={Sprite.turnRight} onPress={() => onTurn(true)} />
    </div>
  );
}

const DEPTH = 4;

/**
 * Acts the moment a finger lands, without waiting for it to lift; the keyboard's activation
 * (a click with no pointer behind it) does the same.
 */
function TurnButton({
  label,
  sprite,
  onPress,
}: {
  label: string;
  sprite: Sprite;
  onPress: () => void;
}) {
  const [down, setDown] = useState(false);
  const sink = down ? DEPTH - 1 : 0;
  const lift = () => setDown(false);
  return (
    <button
      type="button"
      aria-label={label}
      className="pb-chunky-button"
      style={{ flex: 1, paddingBottom: DEPTH, touchAction: 'none' }}
      onPointerDown={() => {
        setDown(true);
        onPress();
      }}
      onPointerUp={lift}
      onPointerCancel={lift}
      onPointerLeave={lift}
      onContextMenu={(event) => event.preventDefault()}
      onClick={(event) => {
        if (event.detail === 0) onPress();
      }}
    >
      <PixelFrame
        className="pb-chunky-face"
        fill="#2F2670"
        border="#0B0824"
        depth={DEPTH - sink}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 72,
          transform: `translateY(${sink}px)`,
          transition: 'transform 60ms linear',
        }}
      >
        <PixelIcon sprite={sprite} scale={3} />
      </PixelFrame>
    </button>
  );
}
