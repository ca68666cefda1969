import { dequal } from 'dequal';
import { memo, type Ref } from 'react';
import { formatCompactCount } from '../../../../../core/format/compact_count';
import { SeatPlateAvatar } from '../../../../../shared/ui/avatars/seat_plate_avatar';
import type { SeatedPlayer } from '../../../data/table_records';
import { TrickCountChip } from './trick_count_chip';
import styles from './seats.module.css';

export interface SeatPlateProps {
  readonly player: SeatedPlayer;
  readonly isActive: boolean;
  readonly turnSeconds: number;
  readonly onRunningOut?: (() => void) | undefined;
  /** Finds the avatar on screen (the reactions fly to it). */
  readonly faceKey?: Ref<HTMLElement> | undefined;
  /** Finds the plate on screen. */
  readonly plateKey?: Ref<HTMLElement> | undefined;
  /**
   * The quarter turns the plate is shown at (a side seat's); its face, name, chips and tricks are
   * turned back so that they read upright.
   */
  readonly turns?: 0 | 1 | 3;
}

// The keys are typed as any element so that one ref type serves every seat; they land on a div and a span.
function SeatPlateView(props: SeatPlateProps) {
  const { player } = props;
  return (
    <div
      className={styles.plate}
      ref={props.plateKey as Ref<HTMLDivElement>}
      data-active={props.isActive}
      data-upright={props.turns ? props.turns : undefined}
    >
      <span className={styles.plateFace} ref={props.faceKey}>
        <SeatPlateAvatar
          name={player.displayName}
          colourKey={player.id}
          size={54}
          active={props.isActive}
          turnSeconds={props.turnSeconds}
          onRunningOut={props.onRunningOut}
        />
      </span>
      <span className={props.isActive ? `${styles.plateRim} ${styles.plateRimActive}` : styles.plateRim}>
        <span className={styles.plateInside}>
          <span className={styles.plateText}>
            <span className={styles.plateName}>{player.displayName}</span>
            <span className={styles.plateChips}>
              <span aria-hidden="true">Σ </span>
              {formatCompactCount(player.chips)}
            </span>
          </span>
          <TrickCountChip player={player} />
        </span>
      </span>
    </div>
  );
}

function sameInputs(a: SeatPlateProps, b: SeatPlateProps): boolean {
  return (
    a.isActive === b.isActive &&
    a.turnSeconds === b.turnSeconds &&
    a.onRunningOut === b.onRunningOut &&
    a.faceKey === b.faceKey &&
    a.plateKey === b.plateKey &&
    a.turns === b.turns &&
    dequal(a.player, b.player)
  );
}

/** A seat's avatar with its turn ring at the left end of a gold-rimmed plate: name, chips, tricks. */
export const SeatPlate = memo(SeatPlateView, sameInputs);
