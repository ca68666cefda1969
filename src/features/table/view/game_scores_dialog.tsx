/*
 * Hands a dialog to an overlay store, the app-wide one unless the caller passes another, and wraps
 * the scores sheet in a modal layer. The controller itself is passed down, not a snapshot of its
 * state, and dismissing the layer runs the close function that the store supplied.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { appOverlay, type OverlayStore } from '../../../shared/ui/dialogs/overlay_store';
import { ModalLayer } from '../../../shared/ui/dialogs/modal_layer';
import type { TableController } from '../state/table_controller';
import { GameScoresSheet } from './table_parts_slot';
import styles from './game_scores_dialog.module.css';

/** Opens the game scores over the table; the sheet follows the same controller while it is open. */
export function openGameScores(controller: TableController, host: OverlayStore = appOverlay): void {
  // The result is discarded, so the caller neither waits for the dialog nor learns when it closes.
  void host.openDialog<void>(
    (close) => <GameScoresDialog controller={controller} onClose={() => close()} />,
    undefined,
  );
}

function GameScoresDialog(props: {
  readonly controller: TableController;
  readonly onClose: () => void;
}): ReactNode {
  const label = useL10n().pick({
    en: 'Game scores',
    tr: 'Oyun skorları',
    ru: 'Счёт игры',
    de: 'Spielstände',
  });
  return (
    <ModalLayer kind="dialog" panelClassName={styles.panel} label={label} onDismiss={props.onClose}>
      <GameScoresSheet controller={props.controller} />
    </ModalLayer>
  );
}
