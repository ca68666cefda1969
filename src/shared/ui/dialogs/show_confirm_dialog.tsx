import { ConfirmDialog, type ConfirmDialogArgs } from './confirm_dialog';
import { appOverlay, type OverlayStore } from './overlay_store';

// A file of its own: the question's view then loads with the pages that ask it, not with the first page.

/** Asks a yes/no question; true only for Yes. No, the countdown's end and every dismissal answer false. */
export function showConfirmDialog(
  args: ConfirmDialogArgs,
  host: OverlayStore = appOverlay,
): Promise<boolean> {
  return host.openDialog<boolean>((close) => <ConfirmDialog {...args} onClose={close} />, false);
}
