/*
 * Plays the table effects outside a real game: thrown reactions between four fixed players, and
 * two full-stage effects started by a button. ReactionTable connects ReactionLayer to an in-page
 * relay, so a throw leaves through onThrow and comes back through the received stream. EffectStage
 * mounts its effect anew for each press, hands it an end callback, and shows how long it ran. Both
 * rely on fixed pixel positions for the plates.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { DsButton } from '../shared/ui/press/ds_button';
import { Rect } from '../game/effects/geometry';
import { JokerBurst } from '../game/effects/joker_burst';
import { VictoryCelebration } from '../game/effects/victory_celebration';
import { ReactionLayer, type ReactionSeat } from '../game/reactions/reaction_layer';
import type { ReactionStream } from '../game/reactions/reaction_service';
import { ReceivedReaction, TABLE_REACTIONS, type TableReaction } from '../game/reactions/table_reaction';
import { Note, Row, Section } from './section';
import styles from './gallery.module.css';

/** A relay in the page: every throw comes back as the server would send it. */
function localRelay() {
  // Shared by stream and relay through closure, so the two work only as a pair from the same call.
  // Being a set, it holds a function once even if it is added twice, and a listener may cancel
  // while a reaction is being delivered.
  const listeners = new Set<(r: ReceivedReaction) => void>();
  const stream: ReactionStream = {
    listen: (fn) => {
      listeners.add(fn);
      return { cancel: () => void listeners.delete(fn) };
    },
  };
  // Delivers synchronously: all listeners have run by the time it returns. A null target means the
  // throw is aimed at no one in particular.
  const relay = (userId: string, reaction: TableReaction, targetUserId: string | null) => {
    const r = ReceivedReaction.of({ gameId: 'gallery', userId, username: userId, reaction, targetUserId });
    for (const fn of listeners) fn(r);
  };
  return { stream, relay };
}

/**
 * The order is relied on: refs are matched to players by index, and the twelve-throw button picks
 * its targets by position. The entry with id "me" is the local player.
 */
const PLAYERS = [
  { userId: 'me', name: 'Mira', seat: 'bottom', at: { left: 140, top: 410 } },
  { userId: 'oren', name: 'Oren', seat: 'left', at: { left: 12, top: 220 } },
  { userId: 'pia', name: 'Pia', seat: 'top', at: { left: 140, top: 40 } },
  { userId: 'quinn', name: 'Quinn', seat: 'right', at: { left: 268, top: 220 } },
] as const;

const labelOf = (r: TableReaction) => ({ poop: 'Poop', donkey: 'Donkey', hoof: 'Hoof' })[r];

function ReactionTable() {
  // Made once per mount. A new relay on each render would send throws to a fresh, empty listener
  // set while the layer could still be subscribed to the old one.
  const { stream, relay } = useMemo(localRelay, []);
  // One pair of ref holders per player, at the player's index. The holders keep their identity
  // across renders; only their current element changes.
  const keys = useMemo(
    () =>
      PLAYERS.map(() => ({
        plate: { current: null as HTMLDivElement | null },
        face: { current: null as HTMLDivElement | null },
      })),
    [],
  );
  // Passes on the same holders that gameArea fills, so the layer can find a seat's plate and face
  // once they are in the DOM.
  const seats: readonly ReactionSeat[] = useMemo(
    () =>
      PLAYERS.map((p, i) => ({
        userId: p.userId,
        plateKey: keys[i]!.plate,
        faceKey: keys[i]!.face,
        displayName: p.name,
        targetable: true,
      })),
    [keys],
  );
  const [thrown, setThrown] = useState(0);
  const gameArea = (button: ReactNode | null) => (
    <div className={styles.effectTable}>
      {PLAYERS.map((p, i) => (
        <div
          key={p.userId}
          ref={(el) => {
            // This inline callback is new on each render, so React calls the old one with null and
            // then the new one with the element. Readers should take current when they need it and
            // not keep a copy.
            keys[i]!.plate.current = el;
          }}
          className={styles.effectPlate}
          style={p.at}
          data-seat-plate={p.userId}
        >
          <div
            ref={(el) => {
              keys[i]!.face.current = el;
            }}
            className={styles.effectFace}
          >
            {p.name.charAt(0)}
          </div>
          <span>{p.name}</span>
        </div>
      ))}
      {button ? <div className={styles.effectButton}>{button}</div> : null}
    </div>
  );
  const others = PLAYERS.filter((p) => p.userId !== 'me');
  return (
    <>
      <div className={styles.effectBox} data-testid="gallery-reaction-table">
        <ReactionLayer
          seats={seats}
          localUserId="me"
          received={stream}
          onThrow={(reaction, target) => {
            // Counts only throws made through the layer; the button below calls relay directly and
            // leaves the number alone.
            setThrown((n) => n + 1);
            relay('me', reaction, target);
          }}
          offered={TABLE_REACTIONS}
          labelOf={labelOf}
          gameArea={gameArea}
        />
      </div>
      <Row>
        <DsButton
          label="Twelve at once"
          variant="secondary"
          size="small"
          onPressed={() => {
            // Sends all twelve within one click. Throwers rotate through the three others; targets
            // rotate through the players, with null at i = 3, 7 and 11. At i = 4, for example, Pia
            // throws at Oren. The local player is never a target, because the index that would
            // pick "me" is the one replaced by null.
            for (let i = 0; i < 12; i++)
              relay(
                others[i % 3]!.userId,
                TABLE_REACTIONS[i % 3]!,
                i % 4 === 3 ? null : PLAYERS[(i + 1) % 4]!.userId,
              );
          }}
        />
        <Note>thrown by me: {thrown}</Note>
      </Row>
    </>
  );
}

function EffectStage(props: {
  readonly id: string;
  readonly label: string;
  readonly ms: number;
  readonly children: (onEnd: () => void) => ReactNode;
}) {
  // Zero means nothing is mounted. Any other number is also the key of the effect, so pressing
  // again during a run remounts it from the start.
  const [run, setRun] = useState(0);
  const [ended, setEnded] = useState<string>('');
  // A ref, because the start time is needed only when the effect ends and changing it should not
  // render.
  const started = useRef(0);
  return (
    <>
      <Row>
        <DsButton
          label={props.label}
          variant="secondary"
          size="small"
          onPressed={() => {
            started.current = performance.now();
            setEnded('');
            setRun((n) => n + 1);
          }}
        />
        <Note>
          <span data-testid={`${props.id}-ended`}>{ended}</span>
        </Note>
      </Row>
      <div className={styles.effectBox} data-testid={`${props.id}-stage`}>
        <div className={styles.effectTable}>
          <div className={styles.effectPlate} style={{ left: 140, top: 380 }}>
            <div className={styles.effectFace}>M</div>
            <span>Mira</span>
          </div>
        </div>
        {run > 0 ? (
          <div key={run} className={styles.effectOver}>
            {props.children(() => {
              // Started at 1,000 and ended at 3,812.4, this reads "ended after 2812 ms".
              setEnded(`ended after ${Math.round(performance.now() - started.current)} ms`);
              // Removes the effect. The next press counts from 1 again, which is still a fresh
              // mount because nothing was mounted in between.
              setRun(0);
            })}
          </div>
        ) : null}
      </div>
    </>
  );
}

/**
 * The victory rectangle starts at 140 and 380, the same left and top that EffectStage gives its
 * plate, so move them together. The burst always gets seed 1.
 */
export function EffectSections() {
  return (
    <>
      <Section id="reactions" title="Reactions">
        <ReactionTable />
      </Section>
      <Section id="effects" title="Joker burst and victory">
        <EffectStage id="burst" label="Joker burst" ms={2800}>
          {(onEnd) => (
            <JokerBurst
              anchor={{ x: 70, y: 430 }}
              title="JOKER"
              label="Mira turned a joker"
              onEnd={onEnd}
              seed={1}
            />
          )}
        </EffectStage>
        <EffectStage id="celebration" label="Victory" ms={5200}>
          {(onEnd) => (
            <VictoryCelebration
              anchorRect={Rect.of(140, 380, 80, 80)}
              title="VICTORY"
              label="Mira won the match"
              onEnd={onEnd}
            />
          )}
        </EffectStage>
      </Section>
    </>
  );
}
