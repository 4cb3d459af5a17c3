/*
 * Shows a two-button dialog and turns its outcome into a plain yes or no for the caller to act on.
 * Nothing is stopped here.
 */
import { textsOf } from '../../../l10n/use_texts';
import {
  ArcadeDialog,
  ArcadeDialogButton,
  showArcadeDialog,
} from '../../../ui/widgets/arcade_dialog';
import type { DialogContext } from '../../../ui/widgets/dialog_context';
import { TIMER_ACCENT } from './timer_look';
import { timerTexts } from './timer_texts';

/** Asks whether to leave a running clock: true to stop it; a dismissed dialog counts as no. */
export async function askStopTimer(context: DialogContext): Promise<boolean> {
  // The texts come from the context's store because a hook cannot be used outside a component's
  // render.
  const t = textsOf(context.store, timerTexts);
  const answer = await showArcadeDialog<boolean>(context, t.stopQuestion, (close) => (
    <ArcadeDialog
      accent={TIMER_ACCENT}
      title={t.stopQuestion}
      message={t.stopQuestionText}
      actions={[
        <ArcadeDialogButton key="cancel" label={t.cancel} onPressed={() => close(false)} />,
        <ArcadeDialogButton
          key="stop"
          label={t.stop}
          color={TIMER_ACCENT}
          onPressed={() => close(true)}
        />,
      ]}
    />
  ));
  // Any outcome other than an explicit true, including no answer, becomes false.
  return answer === true;
}
