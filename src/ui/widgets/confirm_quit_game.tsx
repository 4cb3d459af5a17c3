import { ArcadeDialog, ArcadeDialogButton, showArcadeDialog } from './arcade_dialog';
import type { DialogContext } from './dialog_context';

const PINK = '#FF4F8B';

/** Asks whether to abandon the running game: true to quit; a dismissed dialog counts as no. */
export async function confirmQuitGame(context: DialogContext): Promise<boolean> {
  const { l10n } = context;
  const answer = await showArcadeDialog<boolean>(context, l10n.quitGameTitle, (close) => (
    <ArcadeDialog
      accent={PINK}
      title={l10n.quitGameTitle}
      message={l10n.quitGameMessage}
      actions={[
        <ArcadeDialogButton key="cancel" label={l10n.cancel} onPressed={() => close(false)} />,
        <ArcadeDialogButton
          key="quit"
          label={l10n.quit}
          color={PINK}
          onPressed={() => close(true)}
        />,
      ]}
    />
  ));
  return answer === true;
}
