/*
 * Draws the players at their seats around a felt while the game is about to start, with the
 * countdown over them. The measured size of the area and the number of players go into one scene
 * layout, and the felt, the seats and the countdown box all take their positions from it, so they
 * stay in line with each other at any size. The blurred part is hidden from screen readers, which
 * leaves them the countdown.
 */
import { memo, type ReactNode } from 'react';
import type { SeatPosition } from '../../../core/games/seat_position';
import { TableSceneLayout } from '../../../game/table_scene/table_scene_layout';
import { PlayerAvatar } from '../../../shared/ui/avatars/player_avatar';
import { StartCountdown } from './start_countdown';
import { TableFelt } from './table_parts_slot';
import { seatingMapOf, type SeatingPlayer } from './table_page_model';
import { useElementSize } from './use_element_size';
import styles from './seating.module.css';

/** The table being seated: a blurred felt with the players shuffling seats, the seconds left on top. */
export const SeatingCountdownView = memo(function SeatingCountdownView(props: {
  readonly players: readonly SeatingPlayer[];
  readonly shufflingSeats: readonly SeatPosition[];
  readonly secondsLeft: number;
}): ReactNode {
  const [ref, size] = useElementSize<HTMLDivElement>();
  // An empty player list has length 0, which falls through to 4, so the layout is not asked for a
  // table without seats.
  const layout = new TableSceneLayout(size, props.players.length || 4);
  const scene = layout.sceneRect;
  const table = layout.tableRect;
  // The inset is 5% of the scene's width: a scene 400 wide gives 20.
  const inset = (scene.right - scene.left) * 0.05;
  return (
    <div ref={ref} className={styles.area} data-testid="seating-countdown">
      <>
        <div className={styles.blurred} aria-hidden="true">
          <div
            className={styles.felt}
            style={{
              left: scene.left,
              top: scene.top,
              width: scene.right - scene.left,
              height: scene.bottom - scene.top,
            }}
          >
            <TableFelt inset={inset} />
          </div>
          {seatingMapOf(props.players, props.shufflingSeats).map(([seat, player]) => {
            const at = layout.seatEdgePoint(seat);
            // Keyed by player and not by seat: when the shuffle moves someone, React keeps the
            // same element and changes only its position.
            return <SeatingPlayerTile key={player.id} player={player} x={at.x} y={at.y} />;
          })}
        </div>
        <div
          className={styles.countdownBox}
          style={{
            left: table.left,
            top: table.top,
            width: table.right - table.left,
            height: table.bottom - table.top,
          }}
        >
          <StartCountdown seconds={props.secondsLeft} />
        </div>
      </>
    </div>
  );
});

function SeatingPlayerTile(props: {
  readonly player: SeatingPlayer;
  readonly x: number;
  readonly y: number;
}) {
  const { player } = props;
  return (
    <div className={styles.tile} style={{ left: props.x, top: props.y }} aria-label={player.displayName}>
      <PlayerAvatar name={player.displayName} colourKey={player.id} size={54} showPresence={false} />
      <span className={styles.tileName}>{player.displayName}</span>
    </div>
  );
}
