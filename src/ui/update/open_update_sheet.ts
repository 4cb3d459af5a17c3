import type { UpdateInfo } from '../../core/updates/update_info';
import type { DialogContext } from '../widgets/dialog_context';

/**
 * Opens the update sheet. Its code, the download with its checks among it, loads on first use:
 * most launches offer no update, so the home screen does not carry it.
 */
export async function openUpdateSheet(context: DialogContext, info: UpdateInfo): Promise<void> {
  const { showUpdateSheet } = await import('./show_update_sheet');
  await showUpdateSheet(context, info);
}
