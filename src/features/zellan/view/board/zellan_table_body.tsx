import { memo, useEffect, useRef, type ReactNode } from 'react';
import type { Failure } from '../../../../base/failure';
import { useServiceContainer } from '../../../../core/services/service_scope';
import { SoundServiceKey } from '../../../../game/game_service_keys';
import { ObserverBadge } from '../../../../shared/ui/layout/panels';
import type { ZellanBoard } from '../../data/zellan_board';
import type { ZellanCard } from '../../data/zellan_card';
import type { ZellanDrawSource } from '../../data/zellan_enums';
import { ZellanBoardLayer } from './zellan_board_layer';
import { ZellanSpectatorStatusLine } from './zellan_spectator_status';
import styles from './zellan_body.module.css';

export interface ZellanTableBodyProps {
  readonly board: ZellanBoard;
  readonly dealPending: boolean;
  readonly discardTop: ZellanCard | null;
  readonly failure: Failure | null;
  /** A seated player's moves; a spectator gets none. */
  readonly canDraw?: boolean;
  readonly onDraw?: ((source: ZellanDrawSource) => void) | undefined;
  readonly onDiscard?: ((card: ZellanCard) => void) | undefined;
  readonly onReady?: (() => void) | undefined;
  readonly readyBusy?: boolean;
  readonly throwButton?: ReactNode;
  /** The seated player's strips under the board: own melds, status line, hand and action bar. */
  readonly playerStrips?: ReactNode;
  /** The spectator's late-registration strip, under the observer badge. */
  readonly lateStrip?: ReactNode;
  /** Lies over the whole column: card flights and the deal. */
  readonly overlay?: ReactNode;
}

/** The table body: the board filling the free height, then the player's or the spectator's strips. */
export const ZellanTableBody = memo(function ZellanTableBody(props: ZellanTableBodyProps) {
  const { board } = props;
  const spectator = board.isSpectator;
  const services = useServiceContainer();
  const sound = useRef<{ play(s: 'turnRunningOut'): void } | null>(null);

  // The cues of the table are loaded once the body shows; the own seat's running-out only for a player.
  useEffect(() => {
    if (!services.isRegistered(SoundServiceKey)) return;
    const service = services.get(SoundServiceKey);
    sound.current = { play: (s) => void service.play(s) };
    void service.preload('cardPlayed');
    void service.preload('wildThrown');
    if (!spectator) void service.preload('turnRunningOut');
  }, [services, spectator]);

  return (
    <div className={styles.body} data-testid="zellan-table-body">
      <div className={styles.boardArea}>
        <ZellanBoardLayer
          board={board}
          dealPending={props.dealPending}
          discardTop={props.discardTop}
          canDraw={!spectator && (props.canDraw ?? false)}
          onDraw={spectator ? undefined : props.onDraw}
          onDiscard={spectator ? undefined : props.onDiscard}
          onReady={spectator ? undefined : props.onReady}
          readyBusy={!spectator && (props.readyBusy ?? false)}
          onOwnTurnRunningOut={spectator ? undefined : () => sound.current?.play('turnRunningOut')}
          throwButton={props.throwButton}
        />
      </div>
      {spectator ? (
        <div className={styles.spectatorStrip}>
          <ZellanSpectatorStatusLine board={board} dealPending={props.dealPending} failure={props.failure} />
          <div className={styles.badgeRow}>
            <ObserverBadge />
          </div>
          {board.lateRegistration ? props.lateStrip : null}
        </div>
      ) : (
        props.playerStrips
      )}
      <div className={styles.gap} />
      {props.overlay ? <div className={styles.overlay}>{props.overlay}</div> : null}
    </div>
  );
});
