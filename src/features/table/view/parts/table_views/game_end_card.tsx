/*
 * Draws the modal card that ends a game. It keeps no state: the caller supplies the texts, both
 * callbacks and the busy flag, and has to take the card away itself after a press. The busy flag
 * reaches the primary button alone, so the secondary way out stays usable while the primary action
 * runs.
 */
import { memo } from 'react';
import { IconBadge } from '../../../../../shared/ui/home/icon_badge';
import type { DsIcon } from '../../../../../shared/ui/icon';
import { DsPanel } from '../../../../../shared/ui/layout/panels';
import { palette } from '../../../../../shared/ui/palette';
import { DsButton } from '../../../../../shared/ui/press/ds_button';
import styles from './table_views.module.css';

/**
 * Gold at about 12% opacity, a pale ground for the gold icon drawn on it.
 */
const FAINT_GOLD = 'rgb(240 180 41 / 0.122)';

export interface GameEndCardProps {
  readonly icon: DsIcon;
  readonly title: string;
  /**
   * Only undefined drops the paragraph; an empty string would still render an empty one.
   */
  readonly message?: string | undefined;
  readonly primaryLabel: string;
  readonly onPrimary: () => void;
  /** The primary action runs: its button spins and takes no taps. */
  readonly primaryBusy: boolean;
  readonly secondaryLabel: string;
  readonly onSecondary: () => void;
}

/** The end of the game: a veil over the screen and a card with its outcome and two ways on. */
export const GameEndCard = memo(function GameEndCard(props: GameEndCardProps) {
  return (
    <div className={styles.endVeil} role="dialog" aria-modal="true" aria-label={props.title}>
      <DsPanel className={styles.endCard} inset={20}>
        <IconBadge icon={props.icon} iconColour={palette.gold} background={FAINT_GOLD} size={40} />
        <h2 className={styles.endTitle}>{props.title}</h2>
        {props.message !== undefined ? <p className={styles.endMessage}>{props.message}</p> : null}
        <div className={styles.endButtons}>
          <DsButton
            label={props.primaryLabel}
            variant="primary"
            size="large"
            expand
            busy={props.primaryBusy}
            onPressed={props.onPrimary}
          />
          <DsButton
            label={props.secondaryLabel}
            variant="ghost"
            size="medium"
            onPressed={props.onSecondary}
          />
        </div>
      </DsPanel>
    </div>
  );
});
