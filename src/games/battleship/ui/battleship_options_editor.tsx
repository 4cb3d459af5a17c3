/*
 * Draws the fleet buttons and rule rows from the options passed in and reports each tap as a
 * complete new options map. It keeps no state of its own: a tap goes through `change` to
 * `onChanged`, and the screen moves when new options come back as props. Without `onChanged` the
 * same controls are drawn with no handlers, which makes them read-only.
 */
import { AppTheme } from '../../../core/theme/app_theme';
import type { MpOptionsEditorProps } from '../../../catalog/mp_screen_props';
import { useTexts } from '../../../l10n/use_texts';
import { textCss } from '../../../ui/theme/brand_theme';
import { ChunkyButton } from '../../../ui/widgets/chunky_button';
import { PixelSwitch } from '../../../ui/widgets/pixel_switch';
import { BattleOptions } from '../domain/battle_options';
import { FleetKind } from '../domain/fleet';
import { battleshipTexts } from './battleship_texts';

const INK = '#17123A';

/**
 * The lobby's Battleship options: the fleet and three rules. The host's changes go out as a
 * whole options map; what shows is always the room's options, once the host has sent them back.
 */
export function BattleshipOptionsEditor({ options, onChanged }: MpOptionsEditorProps) {
  const t = useTexts(battleshipTexts);
  // Bad or missing values take their defaults here, so a map sent after a change is complete even
  // if the one received was not.
  const current = BattleOptions.fromJson(options);
  // Undefined when there is no `onChanged`; the `change && ...` handlers below then become
  // undefined too, and that is what disables each control.
  const change =
    onChanged &&
    ((next: Partial<BattleOptionsFields>) => {
      // The changed field goes last to win over the current one: `{ noTouch: false }` replaces
      // that rule and keeps the fleet and the other two as stored.
      const o = { ...fieldsOf(current), ...next };
      onChanged(new BattleOptions(o.fleet, o.noTouch, o.shootAgain, o.markSunk).toJson());
    });
  const fleets = [
    [FleetKind.classic, t.fleetClassic],
    [FleetKind.small, t.fleetSmall],
  ] as const;
  // The mark-sunk row shows `markSunk && noTouch` but never writes that result back. With
  // `noTouch` off it reads off and has no handler, while the stored value stays and shows again
  // once `noTouch` returns.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 6 }}>
        {fleets.map(([fleet, text]) => {
          // Compared by identity, so the parsed options have to hold the very `FleetKind` objects
          // listed above.
          const chosen = current.fleet === fleet;
          return (
            <ChunkyButton
              key={fleet.name}
              style={{ flex: 1, minWidth: 0 }}
              minHeight={46}
              padding="8px 2px"
              color={chosen ? '#FFD23F' : '#2F2670'}
              foreground={chosen ? INK : '#FFFFFF'}
              selected={chosen}
              onPressed={change && (() => change({ fleet }))}
            >
              <span
                className="pb-upper"
                style={{ fontFamily: 'PressStart2P', fontSize: 9, lineHeight: 1.35 }}
              >
                {text}
              </span>
            </ChunkyButton>
          );
        })}
      </div>
      <Rule
        label={t.ruleNoTouch}
        value={current.noTouch}
        onChanged={change && ((noTouch) => change({ noTouch }))}
      />
      <Rule
        label={t.ruleShootAgain}
        value={current.shootAgain}
        onChanged={change && ((shootAgain) => change({ shootAgain }))}
      />
      <Rule
        label={t.ruleMarkSunk}
        value={current.markSunk && current.noTouch}
        onChanged={current.noTouch ? change && ((markSunk) => change({ markSunk })) : undefined}
      />
    </div>
  );
}

type BattleOptionsFields = Pick<BattleOptions, 'fleet' | 'noTouch' | 'shootAgain' | 'markSunk'>;

/**
 * Picks out the values the constructor takes, so a partial change can be spread over them; a new
 * option has to be added here, in the type above and in `change`.
 */
const fieldsOf = ({
  fleet,
  noTouch,
  shootAgain,
  markSunk,
}: BattleOptions): BattleOptionsFields => ({
  fleet,
  noTouch,
  shootAgain,
  markSunk,
});

/**
 * One labelled switch whose whole row can be tapped. It reports the opposite of the value it was
 * given and does not flip by itself.
 */
function Rule({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  onChanged: ((value: boolean) => void) | undefined;
}) {
  const enabled = onChanged !== undefined;
  return (
    <div
      onClick={enabled ? () => onChanged(!value) : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: enabled ? 'pointer' : undefined,
      }}
    >
      <span
        style={textCss(AppTheme.arcade.texts.bodyLarge, {
          color: '#FFFFFF',
          fontSize: 18,
          flex: 1,
          minWidth: 0,
          opacity: enabled ? 1 : 0.5,
        })}
      >
        {label}
      </span>
      {/* The row takes the tap; the switch's own click would toggle twice. */}
      <span onClick={(event) => event.stopPropagation()}>
        <PixelSwitch value={value} label={label} onChanged={onChanged} />
      </span>
    </div>
  );
}
