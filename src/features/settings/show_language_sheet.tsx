import { useEffect, useRef } from 'react';
import { useL10n } from '../../core/l10n/l10n_context';
import { appOverlay, type OverlayStore } from '../../shared/ui/dialogs/overlay_store';
import { LanguageSheet } from './language_sheet';
import type { LocaleController } from './locale_controller';
import styles from './show_language_sheet.module.css';

function LanguageBottomSheet({ controller, onClose }: { controller: LocaleController; onClose: () => void }) {
  const l10n = useL10n();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const previous = document.activeElement;
    panel.current?.focus();
    return () => {
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, []);
  return (
    <div
      className={styles.layer}
      onKeyDown={(e) => {
        if (e.key === 'Escape') {
          e.stopPropagation();
          onClose();
        }
      }}
    >
      <div className={styles.barrier} onClick={onClose} aria-hidden="true" data-testid="sheet-barrier" />
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-label={l10n.pick({ en: 'Language', tr: 'Dil', ru: 'Язык', de: 'Sprache' })}
        tabIndex={-1}
      >
        <div className={styles.handle} aria-hidden="true" />
        <LanguageSheet controller={controller} />
      </div>
    </div>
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
