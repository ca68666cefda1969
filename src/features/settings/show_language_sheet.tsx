/*
 * Wraps the language sheet in a bottom-sheet frame and opens it through an overlay store. Choosing
 * a language does not close it; the frame's dismissal calls `close`, which completes the returned
 * promise.
 */
import { useL10n } from '../../core/l10n/l10n_context';
import { BottomSheetFrame } from '../../shared/ui/dialogs/bottom_sheet_frame';
import { appOverlay, type OverlayStore } from '../../shared/ui/dialogs/overlay_store';
import { LanguageSheet } from './language_sheet';
import type { LocaleController } from './locale_controller';

function LanguageBottomSheet({ controller, onClose }: { controller: LocaleController; onClose: () => void }) {
  // Read during rendering, so the dialog's label changes language while the sheet is open.
  const l10n = useL10n();
  return (
    <BottomSheetFrame
      label={l10n.pick({ en: 'Language', tr: 'Dil', ru: 'Язык', de: 'Sprache' })}
      onDismiss={onClose}
    >
      <LanguageSheet controller={controller} />
    </BottomSheetFrame>
  );
}

/** Opens the language sheet as a modal bottom sheet; completes when it is closed. */
export function showLanguageSheet(
  controller: LocaleController,
  host: OverlayStore = appOverlay,
): Promise<void> {
  return host.openDialog<void>(
    (close) => <LanguageBottomSheet controller={controller} onClose={() => close(undefined)} />,
    undefined,
  );
}
