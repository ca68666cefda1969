import { CalendarX } from 'lucide-react';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import type { AppNavigator } from '../../../router/navigator';
import { MainShellRoute } from '../../../router/shell_routes';
import type { ConfirmDialogArgs } from '../../../shared/ui/dialogs/confirm_dialog';
import { showConfirmDialog } from '../../../shared/ui/dialogs/show_confirm_dialog';
import type { TableController } from '../state/table_controller';
import { TableEvent } from '../state/table_event';
import { tableTexts } from './table_texts';

/** Closes the table page; a table opened as the only page leaves for the main shell instead. */
export function leaveTableScreen(navigator: Pick<AppNavigator, 'pop' | 'go'>): void {
  if (!navigator.pop()) navigator.go(MainShellRoute());
}

/** Asks before dropping the registration; only a Yes sends the cancellation. */
export async function confirmCancelRegistration(
  controller: Pick<TableController, 'add'>,
  l10n: AppL10n,
  ask: (args: ConfirmDialogArgs) => Promise<boolean> = showConfirmDialog,
): Promise<void> {
  const yes = await ask({ title: tableTexts(l10n).cancelQuestion, icon: CalendarX });
  if (yes) await controller.add(TableEvent.cancelRequested());
}
