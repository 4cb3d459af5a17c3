/*
 * Opens a sheet that lists the hulls of both fleets and how many are still afloat. The sheet's
 * frame is built once from the context's store, while its content reads the room session through a
 * hook and derives the hulls anew on each render. Both fleets go through the same component, which
 * draws a hull as a row of small squares coloured by whether it is sunk.
 */
import { AppTheme } from '../../../core/theme/app_theme';
import { textsOf, useTexts } from '../../../l10n/use_texts';
import { roomSessionProvider } from '../../../multiplayer/state/room_session_provider';
import { useNotifier } from '../../../state/use_notifier';
import { textCss } from '../../../ui/theme/brand_theme';
import { showArcadeSheet } from '../../../ui/widgets/arcade_sheet';
import type { DialogContext } from '../../../ui/widgets/dialog_context';
import { fleetStatus, type Hull } from './battle_looks';
import { readBattleView } from './battle_view_reader';
import { battleshipTexts } from './battleship_texts';

/** The sheet of both fleets' hulls; it follows new views while open. */
export function showShipsSheet(context: DialogContext): Promise<void> {
  // Runs outside a component, where hooks are not allowed, so the texts come straight from the
  // store. Title and button label are therefore fixed when the sheet opens.
  const t = textsOf(context.store, battleshipTexts);
  return showArcadeSheet(context, {
    accent: '#3DDCFF',
    title: t.ships,
    buttonLabel: t.close,
    children: (
      <div style={{ paddingBottom: 8 }}>
        <FleetOverview />
      </div>
    ),
  });
}

function FleetOverview() {
  const t = useTexts(battleshipTexts);
  const [session] = useNotifier(roomSessionProvider);
  const state = session?.state;
  const seen = readBattleView(state?.view);
  // With no session or no readable battle view the body is empty; the sheet keeps its title and
  // close button.
  if (state === undefined || seen === undefined) return null;
  const { enemy, own } = fleetStatus(seen);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
      <Fleet id="enemy" title={t.enemyShips(state.nameOf(seen.opponent))} hulls={enemy} />
      <Fleet id="own" title={t.yourShips} hulls={own} />
    </div>
  );
}

function Fleet({ id, title, hulls }: { id: string; title: string; hulls: readonly Hull[] }) {
  const t = useTexts(battleshipTexts);
  const { texts } = AppTheme.arcade;
  // With five hulls of which two are sunk, the line below is built from 3 and 5.
  const afloat = hulls.filter((hull) => !hull.sunk).length;
  return (
    <section data-key={`fleet-${id}`} aria-label={title}>
      <h3 style={textCss(texts.titleMedium, { color: '#FFFFFF', margin: 0 })}>{title}</h3>
      <div style={textCss(texts.bodyMedium, { color: '#C9C3F0', margin: '2px 0 8px' })}>
        {t.afloat(afloat, hulls.length)}
      </div>
      <ul
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: '8px 10px',
          listStyle: 'none',
          margin: 0,
          padding: 0,
        }}
      >
        {hulls.map((hull, i) => (
          <li
            key={i}
            data-key="hull"
            aria-label={`${hull.length}: ${hull.sunk ? t.sunk : t.ship}`}
            style={{ display: 'flex', gap: 2 }}
          >
            {Array.from({ length: hull.length }, (_, j) => (
              <span
                key={j}
                style={{
                  width: 14,
                  height: 14,
                  boxSizing: 'border-box',
                  border: '2px solid #0B0824',
                  background: hull.sunk ? '#FF4F8B' : '#8CF06B',
                }}
              />
            ))}
          </li>
        ))}
      </ul>
    </section>
  );
}
