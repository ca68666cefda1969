import { ConfirmDialog, type ConfirmDialogArgs } from './confirm_dialog';
import { appOverlay, type OverlayStore } from './overlay_store';

/** Asks a yes/no question; true only for Yes. No, the countdown's end and every dismissal answer false. */
export function askConfirm(args: ConfirmDialogArgs, host: OverlayStore = appOverlay): Promise<boolean> {
  return host.openDialog<boolean>((close) => <ConfirmDialog {...args} onClose={close} />, false);
}
