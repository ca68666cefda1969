/*
 * Lays out the game area of a running table from the shown session and the measured size. One
 * geometry object places the felt, badges, corner buttons and away notice, while the card scene
 * gets its own input built from the same session. Taps and drops become events on the table's
 * controller, and the changed state comes back down through the props. The reaction layer stands
 * around it all: it is handed a function that builds the game area and takes the throw button to
 * put beside the local player's badge.
 */
import { memo, useCallback, useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { Card } from '../../../core/games/cards';
import { useService } from '../../../core/services/service_scope';
import { ReactionServiceKey, SoundServiceKey } from '../../../game/game_service_keys';
import { TABLE_REACTIONS, type TableReaction } from '../../../game/reactions/table_reaction';
import { TableSceneView } from '../../../game/table_scene/table_scene_view';
import { useIsTopPage } from '../../../router/navigation';
import { ObserverBadge } from '../../../shared/ui/layout/panels';
import type { TableSession } from '../data/table_session';
import { TableEvent } from '../state/table_event';
import type { TableState } from '../state/table_state';
import { BesidePlateLayout } from './beside_plate_layout';
import { openGameScores } from './game_scores_dialog';
import { NoReactionLayer, type ReactionLayerView } from './reaction_layer_slot';
import { useTableController } from './table_controller_scope';
import {
  AwayOverlay,
  RoundIndicator,
  ScoresButton,
  SeatBadge,
  TableFelt,
  TrumpIndicator,
} from './table_parts_slot';
import { TableSceneInput } from './table_scene_input_from_screen';
import {
  opponentBadgeAnchor,
  reservedWidth,
  tableScreenGeometry,
  type Anchored,
  type Size,
  type TableScreenGeometry,
} from './table_screen_geometry';
import {
  makeSeatKeys,
  reactionSeatsOf,
  reactionUserIdOf,
  seatBadgeInputsOf,
  showsAwayOverlay,
  type SeatBadgeInputs,
} from './table_screen_model';
import { tableReactionLabel } from './table_texts';
import styles from './table_screen.module.css';

export interface TableScreenProps {
  readonly state: TableState;
  readonly session: TableSession;
  readonly dragToPlay: boolean;
  /** The game area's size, measured by the view around it. */
  readonly size: Size;
  /** The reactions layer around the game area; none until reactions are offered. */
  readonly reactionLayer?: ReactionLayerView;
  /** Told once the scene shows the cards the table opened with. */
  readonly onCardsShown?: () => void;
}

/**
 * Places an element by an anchor point without measuring it, since percentages in translate refer
 * to the element's own size. With ax 0.5 and ay 1 the shift is -50% and -100%, which puts the
 * middle of its bottom edge on x, y.
 */
const anchoredStyle = (a: Anchored): CSSProperties => ({
  left: a.x,
  top: a.y,
  transform: `translate(${-a.ax * 100}%, ${-a.ay * 100}%)`,
});

/** The game area: the felt, the seats, the corner buttons, the scene with the cards, and the overlays. */
export const TableScreen = memo(function TableScreen(props: TableScreenProps): ReactNode {
  const { state, session, dragToPlay, size } = props;
  const controller = useTableController();
  const reactions = useService(ReactionServiceKey);
  const active = useIsTopPage();
  // Compares the size by identity, so the parent has to pass the same object while the size is
  // unchanged, or the geometry is worked out again.
  const geometry = useMemo(
    () => tableScreenGeometry(size, session.players.length),
    [size, session.players.length],
  );

  // the scene's callbacks and the views' buttons, made once per controller
  const actions = useMemo(
    () => ({
      // A tap and a drop send different events, so what a tapped card does is left to the
      // controller.
      tapCard: (c: Card) => void controller.add(TableEvent.cardTapped(c)),
      playCard: (c: Card) => void controller.add(TableEvent.cardPlayed(c)),
      lowerHand: () => void controller.add(TableEvent.handLowered()),
      comeBack: () => void controller.add(TableEvent.comeBackRequested()),
      openScores: () => openGameScores(controller),
    }),
    [controller],
  );

  // Pulled out so that the memo below can depend on them singly; depending on the whole state
  // would rebuild the input for changes such as isComingBack.
  const { collectingTo, trickInFlight, liftedSuit } = state;
  // The state is read here but is not listed as a dependency. If the scene input starts to use
  // another of its fields, that field must join the list, or the scene keeps an input made from an
  // older state.
  const input = useMemo(
    () => TableSceneInput.fromScreen(state, session, dragToPlay),
    // a new input only when what the scene shows changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [session, collectingTo, trickInFlight, liftedSuit, dragToPlay],
  );

  const tableId = session.tableId;
  const received = useMemo(() => reactions.reactionsFor(tableId), [reactions, tableId]);
  const throwReaction = useCallback(
    (reaction: TableReaction, target: string) => void reactions.send(tableId, reaction, target),
    [reactions, tableId],
  );
  // Made once and shared by the reaction seats and the badge inputs; both must go on using the
  // same set, as it is what ties a seat to its badge.
  const keys = useMemo(makeSeatKeys, []);
  const seats = useMemo(() => reactionSeatsOf(session, keys), [session, keys]);
  // Used as a component type, so the prop must keep its identity between renders: given a
  // different type, React would unmount the layer with the scene inside it and build both anew.
  const Layer = props.reactionLayer ?? NoReactionLayer;

  const badges = session.players.map((p) => seatBadgeInputsOf(state, session, p, keys));
  const local = badges.find((b) => b.player.seat === 'bottom') ?? null;
  // Leaving out 'bottom' is what makes the cast to left, top or right further down hold.
  const others = badges.filter((b) => b.player.seat !== 'bottom');

  // Clicks from the children bubble up to here. The closest call also tests the clicked element
  // itself, so a button and an icon inside one are both skipped.
  const onStackClick = (e: MouseEvent) => {
    // a tap that a control inside takes for itself is not a tap on the table
    if (e.target instanceof Element && e.target.closest('button, [role="button"], a, input')) return;
    actions.lowerHand();
  };

  // A function and not an element, because the throw button is known only when the reaction layer
  // calls it.
  const gameArea = (throwButton: ReactNode | null): ReactNode => (
    <div
      className={styles.stack}
      onClick={onStackClick}
      data-testid="table-screen"
      data-hand={input.hand.map(Card.token).join(' ')}
      data-playable={input.playable.length}
    >
      <>
        <div className={styles.box} style={rectStyle(geometry.scene)}>
          <TableFelt inset={geometry.feltInset} />
        </div>
        {local ? <LocalGroup badge={local} geometry={geometry} throwButton={throwButton} /> : null}
        <div
          className={styles.box}
          style={{ top: geometry.scene.top + geometry.feltInset, right: geometry.feltInset }}
        >
          <TrumpIndicator suit={session.trumpSuit} onTap={actions.openScores} />
        </div>
        <div
          className={styles.box}
          style={{
            left: geometry.feltInset,
            top: geometry.scene.bottom - geometry.feltInset,
            transform: 'translateY(-100%)',
          }}
        >
          <RoundIndicator round={session.currentRound} totalRounds={session.totalRounds} />
        </div>
        <div
          className={styles.box}
          style={{
            right: geometry.feltInset,
            top: geometry.scene.bottom - geometry.feltInset,
            transform: 'translateY(-100%)',
          }}
        >
          <ScoresButton onTap={actions.openScores} />
        </div>
        {session.isSpectator ? (
          <div className={styles.observer} style={{ height: geometry.handAreaHeight }}>
            <ObserverBadge />
          </div>
        ) : null}
      </>
      <TableSceneView
        className={styles.scene}
        input={input}
        active={active}
        onCardTapped={actions.tapCard}
        onCardDropped={actions.playCard}
        onHandLowered={actions.lowerHand}
        onCardsShown={props.onCardsShown}
      />
      <>
        {showsAwayOverlay(session) ? (
          <AwayLayer geometry={geometry} onPlay={actions.comeBack} busy={state.isComingBack} />
        ) : null}
        {others.map((b) => (
          <div
            key={b.player.seat}
            className={styles.box}
            style={anchoredStyle(opponentBadgeAnchor(b.player.seat as 'left' | 'top' | 'right', geometry))}
          >
            <Badge inputs={b} onRunningOut={undefined} />
          </div>
        ))}
      </>
    </div>
  );

  return (
    <Layer
      seats={seats}
      localUserId={reactionUserIdOf(session)}
      received={received}
      onThrow={throwReaction}
      offered={TABLE_REACTIONS}
      labelOf={tableReactionLabel}
      gameArea={gameArea}
    />
  );
});

/**
 * Turns edges into the width and height CSS wants: left 10 and right 110 give left 10 and width
 * 100.
 */
function rectStyle(r: { left: number; top: number; right: number; bottom: number }): CSSProperties {
  return { left: r.left, top: r.top, width: r.right - r.left, height: r.bottom - r.top };
}

/** The local player's badge with the reactions button beside it, its bottom E above the scene's bottom. */
function LocalGroup(props: {
  readonly badge: SeatBadgeInputs;
  readonly geometry: TableScreenGeometry;
  readonly throwButton: ReactNode | null;
}): ReactNode {
  const sounds = useService(SoundServiceKey);
  const runningOut = useCallback(() => void sounds.play('turnRunningOut'), [sounds]);
  // The box below starts at the top of the game area, so its height is also its bottom edge: a
  // scene bottom of 600 with an edge inset of 8 gives 592.
  const g = props.geometry;
  return (
    <div
      className={styles.box}
      style={{ left: 0, top: 0, width: g.width, height: g.scene.bottom - g.edgeInset }}
    >
      <BesidePlateLayout
        reservedWidth={reservedWidth(g)}
        plate={
          <Badge inputs={props.badge} onRunningOut={props.badge.hearsRunningOut ? runningOut : undefined} />
        }
        button={props.throwButton}
      />
    </div>
  );
}

/**
 * Hands the inputs on as single props, since the object holding them is worked out anew on each
 * render and would defeat a comparison of props.
 */
function Badge(props: { readonly inputs: SeatBadgeInputs; readonly onRunningOut: (() => void) | undefined }) {
  const b = props.inputs;
  // the badge itself renders again only when what it shows changes
  return (
    <SeatBadge
      player={b.player}
      plateKey={b.plateKey}
      faceKey={b.faceKey}
      onRunningOut={props.onRunningOut}
      chatMessage={b.chatMessage}
      isActive={b.isActive}
      announcement={b.announcement}
      turnSeconds={b.turnSeconds}
    />
  );
}

/** The away notice over the hand area, reaching a little above it. */
function AwayLayer(props: {
  readonly geometry: TableScreenGeometry;
  readonly onPlay: () => void;
  readonly busy: boolean;
}) {
  const g = props.geometry;
  // Grows with the height up to 4 px: a height of 200 gives 2.8, while 600 would give 8.4 and is
  // capped at 4. The box is fixed to the bottom, so the extra goes upward.
  const reach = Math.min(4, g.height * 0.014);
  return (
    <div className={styles.box} style={{ left: 0, right: 0, bottom: 0, height: g.handAreaHeight + reach }}>
      <AwayOverlay onPlay={props.onPlay} busy={props.busy} />
    </div>
  );
}
