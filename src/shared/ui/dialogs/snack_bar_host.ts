import { appOverlay, type OverlayStore } from './overlay_store';

/** The app's snack bar as a link notice host: hide what shows, then show the notice. */
export function snackBarHost(store: OverlayStore = appOverlay): {
  hideCurrent(): void;
  show(text: string): void;
} {
  return {
    hideCurrent: () => store.hideCurrentSnackBar(),
    show: (text) => store.showSnackBar(text),
  };
}
