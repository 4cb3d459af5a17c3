/*
 * Shows one player's side of a battle and turns taps into actions for the host. Each new view is
 * read into a SeenBattle, whose phase picks the top bar and the body: the placement board, the
 * player's own sea alone once the fleet is placed, or both seas. Actions change nothing locally.
 * Sending one remembers the view it left from, and further moves are held back until a different
 * view or a refusal arrives. The looks of the squares are worked out here and shared by the
 * drawing and the spoken labels.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { MpPlayScreenProps } from '../../../catalog/mp_screen_props';
import { useL10n } from '../../../l10n/use_l10n';
import { useTexts } from '../../../l10n/use_texts';
import type { JsonMap } from '../../../multiplayer/protocol/mp_game';
import { platformProvider } from '../../../state/app_store';
import { Sprite } from '../../../ui/pixel/sprites';
import { textCss, useBrandTheme } from '../../../ui/theme/brand_theme';
import { ChunkyBackButton } from '../../../ui/widgets/chunky_back_button';
import { ChunkyIconButton } from '../../../ui/widgets/chunky_icon_button';
import { useDialogContext } from '../../../ui/widgets/dialog_context';
import { PixelSpinner } from '../../../ui/widgets/pixel_spinner';
import { ResultBar } from '../../../ui/widgets/result_bar';
import type { Ship } from '../domain/ship';
import { BattleBanner, bannerText } from './battle_banner';
import { bannerLine, enemyCell, isMyTurn, ownCell, shotKey } from './battle_looks';
import { readBattleView, type SeenBattle } from './battle_view_reader';
import { showBattleshipRules } from './battleship_rules';
import { battleshipTexts, type BattleshipTexts } from './battleship_texts';
import { PlacementBoard } from './placement_board';
import { playerColor } from './player_color';
import type { SeaCell } from './sea_cell';
import { SeaGrid } from './sea_grid';
import { showShipsSheet } from './ships_sheet';

/**
 * Used when playerColor finds no colour for the player.
 */
const headingColor = '#C9C3F0';

/**
 * Battleship inside a room: placement, then both seas, then the result. Everything shown comes
 * from this player's view; moves go to the host, which answers with the next view.
 */
export function BattleshipScreen({ client, state }: MpPlayScreenProps) {
  const t = useTexts(battleshipTexts);
  const l10n = useL10n();
  const dialogs = useDialogContext();
  const platform = useAtomValue(platformProvider);
  // Keyed on the view's identity, so a re-render with the same view keeps the same object and does
  // not rerun the haptic effect below.
  const seen = useMemo(() => readBattleView(state.view), [state.view]);
  // The view a move was sent from: the move's control waits until the next view arrives.
  const [sentFrom, setSentFrom] = useState<JsonMap>();
  const [refusal, setRefusal] = useState(state.refused);
  // Setting state during render makes React render again before anything is painted, so the
  // control is never drawn blocked after a refusal. The comparison stops this from looping.
  if (refusal !== state.refused) {
    // A refused move frees its control again: no new view follows a refusal.
    setRefusal(state.refused);
    // When refused goes back to undefined only the remembered value changes. That lets a later
    // refusal with an equal value count as new.
    if (state.refused !== undefined) setSentFrom(undefined);
  }
  // Compared by identity, so a new view ends the wait without anyone clearing sentFrom. The
  // undefined test matters before the first move, when a missing view would otherwise equal the
  // missing sentFrom.
  const sending = sentFrom !== undefined && sentFrom === state.view;

  // Clearing comes after the message is shown; once refused is undefined again, the effect returns
  // at once and the message is not repeated.
  useEffect(() => {
    if (state.refused === undefined) return;
    dialogs.overlays.showSnackBar(t.refused);
    client.clearRefused();
  }, [state.refused, client, dialogs.overlays, t.refused]);

  // Starts at the shot already in the view, so opening the screen in mid-battle does not vibrate
  // for an old shot.
  const lastFelt = useRef(shotKey(seen));
  useEffect(() => {
    const key = shotKey(seen);
    if (key === lastFelt.current) return;
    // Stored before the result is tested, so misses are remembered as well.
    lastFelt.current = key;
    // The key test is needed because without a last shot the result is undefined, which also
    // differs from 'miss'.
    if (key !== undefined && seen?.lastShot?.result !== 'miss') platform.haptics.mediumImpact();
  }, [seen, platform.haptics]);

  // This return must stay below the hooks, which React needs to run in the same order on each
  // render.
  if (seen === undefined) {
    return (
      <div style={{ display: 'flex', flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <PixelSpinner size={72} color="#3DDCFF" />
      </div>
    );
  }

  // Placing and firing both go through here, so one rule blocks their controls. The view recorded
  // is the one this render was drawn from.
  const send = (action: JsonMap) => {
    setSentFrom(state.view);
    client.sendAction(action);
  };
  const opponent = state.nameOf(seen.opponent);
  const host = state.room?.players.find((player) => player.host)?.name ?? '';
  const over = seen.phase === 'over';
  const line = bannerLine(seen);

  let top: ReactNode;
  if (over) {
    const won = seen.winner === seen.me;
    const title = won ? t.youWon : t.oppWon(opponent);
    // Only the host gets a button for a new round; the other player is told whom to wait for.
    top = state.isHost ? (
      <ResultBar
        won={won}
        title={title}
        actionLabel={t.playAgain}
        actionSprite={Sprite.restart}
        onAction={() => client.startGame()}
      />
    ) : (
      <ResultBar won={won} title={title} detail={t.waitForNewRound(host)} />
    );
  } else {
    top = (
      <BattleBanner
        text={bannerText(t, line, opponent)}
        highlighted={line.kind === 'myTurn'}
        turnColor={seen.phase === 'battle' ? playerColor(state, seen.turn) : undefined}
      />
    );
  }

  let body: ReactNode;
  // placed comes from the view, not from the tap on ready. The board therefore stays mounted, with
  // its arrangement, while the fleet is on its way and after a refusal.
  if (seen.phase === 'placing' && !seen.placed) {
    body = (
      <PlacementBoard
        options={seen.options}
        sending={sending}
        onReady={(ships) => send({ type: 'place', ships: ships.map((ship) => ship.toJson()) })}
      />
    );
  } else if (seen.phase === 'placing') {
    body = <OwnSea seen={seen} t={t} withShots={false} />;
  } else {
    const myTurn = isMyTurn(seen);
    // Squares count row by row, so 0 is A1 and 99 is J10. The same array serves the drawing, the
    // labels and the tap test, which keeps them in agreement.
    const enemyLooks = Array.from({ length: 100 }, (_, square) => enemyCell(square, seen));
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, gap: 10 }}>
        <Faded dimmed={!over && !myTurn}>
          <Heading color={playerColor(state, seen.opponent)}>{t.enemySea(opponent)}</Heading>
          <SeaGrid
            id="enemy"
            looks={enemyLooks}
            label={(square, name) => `${name}: ${cellWord(t, enemyLooks[square]!)}`}
            onTap={
              myTurn
                ? (square) => {
                    // A second tap before the next view sends nothing, nor does a tap on a square
                    // already shot or known to be water.
                    if (!sending && enemyLooks[square] === 'unknown') {
                      send({ type: 'fire', cell: square });
                    }
                  }
                : undefined
            }
          />
        </Faded>
        <Faded dimmed={!over && myTurn}>
          <Heading color={playerColor(state, seen.me)}>{t.yourFleet}</Heading>
          <OwnSea seen={seen} t={t} withShots />
        </Faded>
      </div>
    );
  }

  // The minHeight of 0 here and in the nested columns lets them shrink below their content's
  // height, so the seas can fit the screen instead of overflowing it.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        padding: 12,
        gap: 10,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 56 }}>
        <ChunkyBackButton label={l10n.back} />
        <div style={{ flex: 1, minWidth: 0 }}>{top}</div>
        {!over && seen.phase !== 'placing' && (
          <ShipsButton
            label={t.ships}
            count={seen.enemyAfloat.length}
            onPressed={() => void showShipsSheet(dialogs)}
          />
        )}
        {!over && (
          <ChunkyIconButton
            sprite={Sprite.help}
            label={t.help}
            onPressed={() => void showBattleshipRules(dialogs)}
          />
        )}
      </div>
      {body}
    </div>
  );
}

/** The spoken word of a square's look. */
function cellWord(t: BattleshipTexts, look: SeaCell): string {
  // Water and calm differ only in whose sea they describe, so they share a word, while a miss has
  // its own. The default covers 'ship' and the two placement looks.
  switch (look) {
    case 'unknown':
      return t.notShotAt;
    case 'water':
    case 'calm':
      return t.calmWater;
    case 'miss':
      return t.water;
    case 'hit':
      return t.hit;
    case 'sunk':
      return t.sunk;
    default:
      return t.ship;
  }
}

function OwnSea({
  seen,
  t,
  withShots,
}: {
  seen: SeenBattle;
  t: BattleshipTexts;
  withShots: boolean;
}) {
  // Without shots the fleet is drawn untouched, as before the battle. No onTap is passed below, so
  // this sea only displays.
  const looks = useOwnLooks(seen.myFleet, withShots ? seen.theirShots : undefined);
  return (
    <SeaGrid
      id="own"
      looks={looks}
      label={(square, name) => `${name}: ${cellWord(t, looks[square]!)}`}
    />
  );
}

function useOwnLooks(fleet: readonly Ship[], shots: SeenBattle['theirShots'] | undefined) {
  // The empty map is made inside the callback on purpose: made outside, it would be a new
  // dependency on each render and defeat the memo.
  return useMemo(
    () => Array.from({ length: 100 }, (_, square) => ownCell(square, fleet, shots ?? new Map())),
    [fleet, shots],
  );
}

function Heading({ color, children }: { color: string | undefined; children: ReactNode }) {
  const { texts } = useBrandTheme();
  return (
    <h2
      className="pb-upper pb-one-line"
      style={textCss(texts.labelLarge, {
        color: color ?? headingColor,
        margin: '0 0 4px',
        fontFamily: 'PressStart2P',
        fontSize: 10,
        lineHeight: 1.4,
        fontWeight: 400,
      })}
    >
      {children}
    </h2>
  );
}

/** A sea section that fades (greys and dims) while the next shot does not land on it. */
function Faded({ dimmed, children }: { dimmed: boolean; children: ReactNode }) {
  // Both states name the same filter functions in the same order, so the transition fades number
  // by number, saturation between 0.35 and 1 and opacity between 0.4 and 1.
  return (
    <section
      data-dimmed={dimmed}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        filter: dimmed ? 'saturate(0.35) opacity(0.4)' : 'saturate(1) opacity(1)',
        transition: 'filter 300ms linear',
      }}
    >
      {children}
    </section>
  );
}

function ShipsButton({
  label,
  count,
  onPressed,
}: {
  label: string;
  count: number;
  onPressed: () => void;
}) {
  // The wrapper's relative position anchors the badge to the button's corner. The badge ignores
  // pointers, so a tap on it reaches the button beneath, and it is hidden from screen readers. Its
  // height of 20 less two 2-pixel borders leaves 16, the line height, which centres the number.
  return (
    <div style={{ position: 'relative', display: 'flex' }}>
      <ChunkyIconButton sprite={Sprite.ship} label={label} onPressed={onPressed} />
      <span
        data-key="ships-badge"
        aria-hidden
        style={{
          position: 'absolute',
          top: -6,
          right: -6,
          minWidth: 20,
          height: 20,
          boxSizing: 'border-box',
          padding: '0 3px',
          background: '#FF4F8B',
          border: '2px solid #0B0824',
          color: '#17123A',
          fontFamily: 'PressStart2P',
          fontSize: 9,
          lineHeight: '16px',
          textAlign: 'center',
          pointerEvents: 'none',
        }}
      >
        {count}
      </span>
    </div>
  );
}
