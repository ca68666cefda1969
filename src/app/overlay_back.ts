import type { AppNavigator } from '../router/navigator';
import type { DialogEntry, OverlayStore } from '../shared/ui/dialogs/overlay_store';

/**
 * Gives every dialog and sheet of the overlay a place in the browser history, so that Back (the phone's
 * back gesture) closes the topmost one, answering as a tap outside it would, before it pops a page.
 */
export function closeOverlaysOnBack(overlay: OverlayStore, navigator: AppNavigator): () => void {
  const open = new Map<number, () => void>();
  const follow = () => {
    const dialogs = overlay.state.dialogs;
    const ids = new Set(dialogs.map((d) => d.id));
    // closed ones first, the topmost first, so their entries leave the history in order
    for (const [id, release] of [...open].reverse()) {
      if (ids.has(id)) continue;
      open.delete(id);
      release();
    }
    for (const dialog of dialogs) {
      if (!open.has(dialog.id))
        open.set(
          dialog.id,
          navigator.openLayer(() => dismiss(dialog)),
        );
    }
  };
  const dismiss = (dialog: DialogEntry) => {
    // the history entry is already gone
    open.delete(dialog.id);
    dialog.close(dialog.dismissValue);
  };
  follow();
  const stop = overlay.subscribe(follow);
  return () => {
    stop();
    open.clear();
  };
}
