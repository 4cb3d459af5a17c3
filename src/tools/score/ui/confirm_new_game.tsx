/*
 * Asks a yes/no question in a dialog and turns the outcome into a plain boolean. Each of the two
 * buttons closes the dialog with its own answer, which the awaiting function then reduces to true
 * or false.
 */
import { formatCount } from '../../../core/formatting';
import {
  ArcadeDialog,
  ArcadeDialogButton,
  showArcadeDialog,
} from '../../../ui/widgets/arcade_dialog';
import type { DialogContext } from '../../../ui/widgets/dialog_context';
import { SCORE_ACCENT } from './score_colors';
import { scoreTexts } from './score_texts';

/** Asks before every team goes back to `start`: true to start over; dismissed counts as no. */
export async function confirmNewGame(context: DialogContext, start: number): Promise<boolean> {
  // Texts come from the context, not from a hook, because this runs as a plain async function and
  // not as a component.
  const { localeCode } = context.l10n;
  const t = scoreTexts[localeCode];
  const answer = await showArcadeDialog<boolean>(context, t.newGameTitle, (close) => (
    <ArcadeDialog
      accent={SCORE_ACCENT}
      title={t.newGameTitle}
      message={t.newGameMessage(formatCount(start, localeCode))}
      actions={[
        <ArcadeDialogButton
          key="cancel"
          label={context.l10n.cancel}
          onPressed={() => close(false)}
        />,
        <ArcadeDialogButton
          key="new"
          label={t.newGame}
          color={SCORE_ACCENT}
          onPressed={() => close(true)}
        />,
      ]}
    />
  ));
  // A close without a value matches neither button; comparing with true folds that case into
  // false.
  return answer === true;
}
