import type { ConfirmDialogArgs } from './confirm_dialog';
import { InfoDialog, type InfoDialogArgs } from './info_dialog';
import { appOverlay, type OverlayStore } from './overlay_store';

let asker: typeof import('./ask_confirm').askConfirm | null = null;

/** Loads the question's code ahead of its first use; it stays out of the first page's bundle. */
export async function preloadConfirmDialog(): Promise<void> {
  asker ??= (await import('./ask_confirm')).askConfirm;
}

/**
 * Asks a yes/no question; true only for Yes. No, the countdown's end and every dismissal answer false.
 * Once its code has loaded, the dialog opens at once.
 */
export async function showConfirmDialog(
  args: ConfirmDialogArgs,
  host: OverlayStore = appOverlay,
): Promise<boolean> {
  if (!asker) await preloadConfirmDialog();
  return asker!(args, host);
}

/** Shows a notice; completes when it has closed, by its button or by a dismissal. */
export function showInfoDialog(args: InfoDialogArgs, host: OverlayStore = appOverlay): Promise<void> {
  return host.openDialog<void>(
    (close) => <InfoDialog {...args} onClose={() => close(undefined)} />,
    undefined,
  );
}

/** Shows `text` for 4 s at the bottom of the screen, cutting a snack bar that is showing short. */
export function showAppSnackBar(text: string, host: OverlayStore = appOverlay): void {
  host.hideCurrentSnackBar();
  host.showSnackBar(text);
}
