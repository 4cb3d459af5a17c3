/*
 * Puts a yes-or-no question in a dialog and reduces every way of closing it to a boolean the
 * caller can await.
 */
import { BrandColors } from '../../core/theme/brand';
import { textsOf } from '../../l10n/use_texts';
import type { DialogContext } from '../widgets/dialog_context';
import { ArcadeDialogButton } from '../widgets/arcade_dialog';
import { settingsTexts } from './settings_texts';

/** Asks before deleting saved data; true only for "Delete" (a tap outside or back is no). */
export async function confirmDelete(
  { overlays, l10n, store }: DialogContext,
  title: string,
  message: string,
): Promise<boolean> {
  // Read from the store rather than with the useTexts hook, because this is a plain async function
  // called from event handlers, where hooks are not allowed.
  const t = textsOf(store, settingsTexts);
  const answer = await overlays.showDialog<boolean>(
    (close) => (
      <>
        <h2 className="pb-dialog-title">{title}</h2>
        <p style={{ margin: 0 }}>{message}</p>
        <div
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            gap: '8px 10px',
            marginTop: 22,
          }}
        >
          <ArcadeDialogButton label={l10n.cancel} onPressed={() => close(false)} />
          <ArcadeDialogButton
            label={t.delete}
            color={BrandColors.arcade.pink}
            onPressed={() => close(true)}
          />
        </div>
      </>
    ),
    { label: title },
  );
  // The strict comparison turns a dialog closed without a button into false, just like cancel.
  return answer === true;
}
