import { InfoDialog, type InfoDialogArgs } from './info_dialog';
import { appOverlay, type OverlayStore } from './overlay_store';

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
