import { BrandColors } from '../../core/theme/brand';
import type { UpdateInfo } from '../../core/updates/update_info';
import { showArcadeSheet } from '../widgets/arcade_sheet';
import type { DialogContext } from '../widgets/dialog_context';
import { UpdatePanel, updatePanelProvider } from './update_panel';

/** Opens the update sheet for `info`; completes when it closes, which cancels a running download. */
export function showUpdateSheet(context: DialogContext, info: UpdateInfo): Promise<void> {
  return showArcadeSheet(context, {
    accent: BrandColors.arcade.green,
    title: context.l10n.updateSheetTitle(info.versionName),
    children: <UpdatePanel panel={updatePanelProvider(info)} />,
    buttonLabel: context.l10n.updateClose,
  });
}
