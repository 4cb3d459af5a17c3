/*
 * Lists the games that have saved data and lets the player delete one game's data or everything.
 * Both kinds of deletion take the same path: confirm, delete through the saved data notifier, then
 * report it in a snack bar. The list and the delete-all button ask different questions, so they
 * can disagree: with only a player name stored, the text says no game has saved anything, yet the
 * button stays enabled.
 */
import { useAtomValue } from 'jotai';
import { catalogTexts } from '../../catalog/catalog_texts';
import type { GameDefinition } from '../../catalog/game_definition';
import { gameRegistry } from '../../catalog/game_registry';
import { useTexts } from '../../l10n/use_texts';
import { savedDataProvider } from '../../state/saved_data_provider';
import { settingsProvider } from '../../state/settings_provider';
import { PixelIcon } from '../pixel/pixel_icon';
import { Sprite } from '../pixel/sprites';
import { textCss, useBrandTheme } from '../theme/brand_theme';
import { ChunkyIconButton } from '../widgets/chunky_icon_button';
import { useDialogContext } from '../widgets/dialog_context';
import { PixelFrame } from '../widgets/pixel_frame';
import { confirmDelete } from './confirm_delete';
import { settingsTexts } from './settings_texts';
import { useStillShown } from './use_still_shown';
import { WideButton } from '../widgets/wide_button';
import './settings.css';

/**
 * One row per catalog entry that has saved data, each with its own deletion, then the deletion
 * of everything (enabled while the store holds any key at all, settings included).
 */
export function SavedDataSection({ onDeletedAll }: { readonly onDeletedAll: () => void }) {
  const t = useTexts(settingsTexts);
  const catalog = useTexts(catalogTexts);
  const { brand, texts } = useBrandTheme();
  useAtomValue(savedDataProvider.state); // rebuilt after every deletion
  useAtomValue(settingsProvider.state); // a stored name or language makes the store non-empty
  const savedData = useAtomValue(savedDataProvider.notifier);
  const dialogs = useDialogContext();
  const stillShown = useStillShown();
  // Worked out afresh on each render from the notifier, which is why the component subscribes to
  // the states above. The rows keep the registry's order.
  const withData = gameRegistry.filter((entry) => savedData.hasData(entry.id));

  // Shared by both kinds of deletion. The caller passes the deletion as a function so that nothing
  // starts before the player has agreed.
  const deleteAfterAsking = async (title: string, message: string, action: () => Promise<void>) => {
    if (!(await confirmDelete(dialogs, title, message))) return;
    await action();
    // Checked only now because the player may have left the page while the dialog was open or the
    // deletion was running.
    if (stillShown()) dialogs.overlays.showSnackBar(t.deleted);
  };

  return (
    <>
      {withData.length === 0 ? (
        <p style={textCss(texts.bodyMedium, { color: brand.muted, margin: '0 0 18px' })}>
          {t.noSavedData}
        </p>
      ) : (
        <ul className="pb-settings-rows" aria-label={t.savedData}>
          {withData.map((entry) => (
            <SavedGameRow
              key={entry.id}
              entry={entry}
              onDelete={() => {
                // The translated title is only for the question; the deletion itself goes by the
                // entry's id.
                const title = entry.title(catalog);
                void deleteAfterAsking(t.deleteGameTitle(title), t.deleteGameMessage, () =>
                  savedData.deleteGame(entry.id),
                );
              }}
            />
          ))}
        </ul>
      )}
      <WideButton
        label={t.deleteAll}
        color={brand.pink}
        foreground={brand.background}
        onPressed={
          savedData.isEmpty
            ? undefined
            : () =>
                void deleteAfterAsking(t.deleteAllTitle, t.deleteAllMessage, async () => {
                  // Awaited first, so the owner is told only after the deletion has succeeded. The
                  // settings screen then empties its name field, which follows the typing and not
                  // the store, and would otherwise still show the deleted name.
                  await savedData.deleteAll();
                  onDeletedAll();
                })
        }
      />
    </>
  );
}

/**
 * One game's row: icon, title and trash button. It deletes nothing itself; the tap goes to
 * `onDelete`, which asks first.
 */
function SavedGameRow({
  entry,
  onDelete,
}: {
  readonly entry: GameDefinition;
  readonly onDelete: () => void;
}) {
  const t = useTexts(settingsTexts);
  const catalog = useTexts(catalogTexts);
  const { brand, texts } = useBrandTheme();
  // Also passed into the trash button's label, so each row's button names its own game.
  const title = entry.title(catalog);
  return (
    <li className="pb-settings-row" data-entry={entry.id}>
      <div style={{ paddingBottom: 4, flex: 'none' }}>
        <PixelFrame
          fill={entry.color}
          border={brand.outline}
          depth={4}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 44,
            height: 44,
          }}
        >
          <PixelIcon sprite={entry.sprite} scale={2} />
        </PixelFrame>
      </div>
      <span className="pb-one-line" style={textCss(texts.titleMedium, { flex: 1, minWidth: 0 })}>
        {title}
      </span>
      <ChunkyIconButton sprite={Sprite.trash} label={t.deleteGame(title)} onPressed={onDelete} />
    </li>
  );
}
