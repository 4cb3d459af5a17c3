/*
 * Puts a banner line into the player's words and draws a finished text in the framed strip. The
 * wording functions take the texts table as an argument and call no hook, and the component gets
 * plain text and colours, so it knows nothing of shots or phases.
 */
import { PixelFrame, spaceFromEdge } from '../../../ui/widgets/pixel_frame';
import type { BannerLine } from './battle_looks';
import type { BattleshipTexts } from './battleship_texts';
import type { ShotResult } from '../domain/battle_state';

const INK = '#17123A';

export const resultWord = (t: BattleshipTexts, result: ShotResult): string =>
  result === 'hit' ? t.hit : result === 'sunk' ? t.sunk : t.water;

/**
 * The kinds are switched on without a default, so under strict null checks a new `BannerLine` kind
 * that has no wording here fails to compile.
 */
export function bannerText(t: BattleshipTexts, line: BannerLine, opponent: string): string {
  switch (line.kind) {
    case 'waiting':
      return t.waitingForFleet(opponent);
    case 'placing':
      return t.placeYourFleet;
    case 'myTurn':
      // A hit that earns another shot gives `after` = 'hit', and the two texts join as "Hit! Your
      // turn: fire!".
      return line.after === undefined ? t.yourTurn : `${resultWord(t, line.after)} ${t.yourTurn}`;
    case 'aiming':
      return t.aiming(opponent);
    case 'theirShot':
      return `${opponent}: ${resultWord(t, line.result)}`;
  }
}

/**
 * The line at the top: filled with the colour of whoever's turn it is, else green on my turn
 * and dark otherwise.
 */
export function BattleBanner({
  text,
  highlighted,
  turnColor,
}: {
  text: string;
  highlighted: boolean;
  turnColor: string | undefined;
}) {
  // This concerns the ink, not the fill: a turn colour or the green takes dark ink, the dark
  // default fill takes white. The condition has to follow the same cases as `fill` below.
  const dark = turnColor !== undefined || highlighted;
  return (
    <div style={{ paddingBottom: 4 }}>
      <PixelFrame
        fill={turnColor ?? (highlighted ? '#8CF06B' : '#2F2670')}
        border="#0B0824"
        depth={4}
        padding={spaceFromEdge(8, 12)}
        style={{ display: 'flex', alignItems: 'center', minHeight: 52 }}
      >
        <span
          role="status"
          data-key="banner"
          className="pb-upper"
          style={{
            color: dark ? INK : '#FFFFFF',
            fontFamily: 'PressStart2P',
            // Narrow phones get a smaller size, so that the longest lines keep to three rows.
            fontSize: 'clamp(8px, 2.6vw, 10px)',
            lineHeight: 1.4,
            textAlign: 'left',
            overflowWrap: 'anywhere',
          }}
        >
          {text}
        </span>
      </PixelFrame>
    </div>
  );
}
