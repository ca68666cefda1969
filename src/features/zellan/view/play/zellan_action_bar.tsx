/*
 * Draws the row of move buttons for the seated player and reports each press through the callbacks
 * passed in. It keeps no state of its own: the board and the selection inside the table state go
 * through the rule functions, which decide what is shown and what can be pressed.
 */
import { X } from 'lucide-react';
import { memo } from 'react';
import { useL10n } from '../../../../core/l10n/l10n_context';
import { DsButton } from '../../../../shared/ui/press/ds_button';
import { DsIconButton } from '../../../../shared/ui/press/ds_icon_button';
import { ZellanBoardRules } from '../../state/zellan_board_rules';
import { canThrowSelection } from '../../state/zellan_play_rules';
import { ZellanTableState } from '../../state/zellan_table_state';
import { playTexts } from './zellan_play_texts';
import styles from './zellan_play.module.css';

export interface ZellanActionBarActions {
  readonly onComeBack: () => void;
  readonly onClear: () => void;
  readonly onThrow: () => void;
  readonly onSet: () => void;
}

/** Under the hand: PLAY while away, else Clear, THROW (the one picked card) and SET (the picked cards). */
export const ZellanActionBar = memo(function ZellanActionBar(
  props: { readonly state: ZellanTableState } & ZellanActionBarActions,
) {
  const l10n = useL10n();
  const { state } = props;
  const board = state.board;
  // Being away is checked first and returns early, so no card button exists until the player is
  // back. A state without a board skips this branch and gets the usual row.
  if (board && ZellanBoardRules.canComeBack(board))
    return (
      <div className={styles.actionBar} data-testid="zellan-action-bar">
        <DsButton
          label={l10n.pick(playTexts.play)}
          size="small"
          expand
          busy={state.isBusy}
          onPressed={props.onComeBack}
        />
      </div>
    );
  // A move the rules forbid gets undefined as its handler, which disables the button but keeps it
  // in place. With two cards picked, Clear shows while THROW and SET both stay disabled.
  return (
    <div className={styles.actionBar} data-testid="zellan-action-bar">
      {state.selection.size > 0 ? (
        <DsIconButton icon={X} semanticLabel={l10n.pick(playTexts.clear)} onTap={props.onClear} />
      ) : null}
      <DsButton
        label={l10n.pick(playTexts.throwCard)}
        size="small"
        expand
        onPressed={canThrowSelection(state) ? props.onThrow : undefined}
      />
      <DsButton
        label={l10n.pick(playTexts.set)}
        size="small"
        expand
        busy={state.isBusy}
        onPressed={ZellanTableState.canSetSelection(state) ? props.onSet : undefined}
      />
    </div>
  );
});
