import { useState } from 'react';
import { AppTheme, HINT_COLOR } from '../../core/theme/app_theme';
import { useL10n } from '../../l10n/use_l10n';
import { firstGraphemes, graphemeCount } from '../../core/graphemes';
import { MAX_NAME_CHARACTERS, settingsProvider } from '../../state/settings_provider';
import type { CloseOverlay } from '../overlay/overlays';
import { textCss } from '../theme/brand_theme';
import { ArcadeDialog, ArcadeDialogButton, showArcadeDialog } from './arcade_dialog';
import type { DialogContext } from './dialog_context';
import { PixelFrame, spaceFromEdge } from './pixel_frame';
import './widgets.css';

const GOLD = '#FFD23F';

/**
 * The field's text after an edit: a 17th character is refused; a paste into a shorter name is
 * cut to the first 16 characters.
 */
export function limitName(shown: string, typed: string): string {
  if (graphemeCount(typed) <= MAX_NAME_CHARACTERS) return typed;
  return graphemeCount(shown) >= MAX_NAME_CHARACTERS
    ? shown
    : firstGraphemes(typed, MAX_NAME_CHARACTERS);
}

/** The name prompt: a field of at most 16 characters with its counter; OK gives the trimmed name. */
function NameDialog({ close }: { close: CloseOverlay<string> }) {
  const l10n = useL10n();
  const { texts } = AppTheme.arcade;
  const [name, setName] = useState('');
  const submit = () => {
    const trimmed = name.trim();
    if (trimmed !== '') close(trimmed);
  };
  return (
    <ArcadeDialog
      accent={GOLD}
      title={l10n.nameDialogTitle}
      content={
        <form
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
        >
          <PixelFrame fill="#17123A" border="#0B0824" depth={4} padding={spaceFromEdge(3)}>
            <div style={{ position: 'relative' }}>
              <input
                className="pb-name-field"
                aria-label={l10n.nameDialogTitle}
                aria-description={l10n.nameHint}
                value={name}
                autoFocus
                autoCapitalize="words"
                autoComplete="off"
                enterKeyHint="done"
                spellCheck={false}
                onChange={(event) => {
                  const typed = event.target.value;
                  setName((shown) => limitName(shown, typed));
                }}
                style={textCss(texts.bodyLarge, { color: '#FFFFFF' })}
              />
              {name === '' && (
                // Drawn over the field rather than as its placeholder, so that it keeps its
                // ellipsis while the field has focus.
                <span
                  aria-hidden
                  className="pb-one-line"
                  style={textCss(texts.bodyLarge, {
                    position: 'absolute',
                    inset: '15px 12px auto',
                    color: HINT_COLOR,
                    pointerEvents: 'none',
                  })}
                >
                  {l10n.nameHint}
                </span>
              )}
            </div>
          </PixelFrame>
          <div
            aria-live="polite"
            style={textCss(texts.bodyLarge, {
              fontSize: 14,
              color: HINT_COLOR,
              textAlign: 'right',
              marginTop: 6,
            })}
          >
            {graphemeCount(name)}/{MAX_NAME_CHARACTERS}
          </div>
        </form>
      }
      actions={[
        <ArcadeDialogButton key="cancel" label={l10n.cancel} onPressed={() => close()} />,
        <ArcadeDialogButton key="ok" label={l10n.ok} color={GOLD} onPressed={submit} />,
      ]}
    />
  );
}

/**
 * The stored player name, or one asked for and stored now; undefined when the player cancels.
 * A stored name is given at once, without a dialog.
 */
export async function ensurePlayerName(context: DialogContext): Promise<string | undefined> {
  const { store, l10n } = context;
  const stored = store.get(settingsProvider.state).playerName;
  if (stored !== '') return stored;
  const typed = await showArcadeDialog<string>(context, l10n.nameDialogTitle, (close) => (
    <NameDialog close={close} />
  ));
  if (typed === undefined || typed === '') return undefined;
  await store.get(settingsProvider.notifier).setPlayerName(typed);
  return store.get(settingsProvider.state).playerName;
}
