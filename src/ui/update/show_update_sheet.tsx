/*
 * Fills the arcade sheet with the update panel and gives that panel a flow of its own for each
 * opening.
 */
import { BrandColors } from '../../core/theme/brand';
import type { UpdateInfo } from '../../core/updates/update_info';
import { textsOf } from '../../l10n/use_texts';
import { showArcadeSheet } from '../widgets/arcade_sheet';
import type { DialogContext } from '../widgets/dialog_context';
import { UpdatePanel, updatePanelProvider } from './update_panel';
import { updateTexts } from './update_texts';

/** Opens the update sheet for `info`; completes when it closes, which cancels a running download. */
export function showUpdateSheet(context: DialogContext, info: UpdateInfo): Promise<void> {
  const t = textsOf(context.store, updateTexts);
  // The provider is made here, once per call and outside any render; made during a render, it
  // would be a new flow each time.
  return showArcadeSheet(context, {
    accent: BrandColors.arcade.green,
    title: t.sheetTitle(info.versionName),
    children: <UpdatePanel panel={updatePanelProvider(info)} />,
    buttonLabel: t.close,
  });
}
