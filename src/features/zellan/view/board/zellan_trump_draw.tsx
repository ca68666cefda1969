/*
 * Dims the table while the board carries a trump pick and chooses the card on top: the own seat is
 * compared with the pick's picker, giving either a draw card with a button or a card naming who is
 * drawing. A press only reaches the caller's `onDraw`; the panels follow the next board they are
 * given and keep no copy of it. The time bar is the one part with state, and it runs on its own
 * clock from the moment it mounts.
 */
import { GalleryVerticalEnd } from 'lucide-react';
import { memo, useEffect, useState, type RefObject } from 'react';
import { useL10n } from '../../../../core/l10n/l10n_context';
import { IconBadge } from '../../../../shared/ui/home/icon_badge';
import { DsPanel } from '../../../../shared/ui/layout/panels';
import { palette } from '../../../../shared/ui/palette';
import { DsButton } from '../../../../shared/ui/press/ds_button';
import { ProgressBar } from '../../../../shared/ui/time/progress_bar';
import { ZellanBoard } from '../../data/zellan_board';
import type { ZellanTrumpPick } from '../../data/zellan_board_records';
import { boardTexts, drawingTrump } from './zellan_board_texts';
import styles from './zellan_trump_draw.module.css';

/**
 * A 6 px gold bar that empties linearly over `durationMs` from when it is first shown; a changed
 * duration is not picked up (a new bar is made by keying it).
 */
export const ZellanDrawTimerBar = memo(function ZellanDrawTimerBar(props: { readonly durationMs: number }) {
  // `useState` reads its argument on the first render only, so a later, smaller `turnEndsIn`
  // neither restarts the effect nor makes the bar jump.
  const [duration] = useState(props.durationMs);
  const [left, setLeft] = useState(1);
  useEffect(() => {
    // With no time to count the bar stays full, and the division by `duration` below is never
    // reached.
    if (duration <= 0) return;
    const start = performance.now();
    let frame = 0;
    // A fraction per frame would re-render 60 times a second: a tenth of a second is fine enough.
    let last = -1;
    const tick = (now: number) => {
      // The share of time left: 2000 ms into 8000 ms gives 0.75. A frame that comes after the end
      // is clamped to 0.
      const value = Math.max(0, 1 - (now - start) / duration);
      // Progress is cut into hundredths of the duration, so a 10 000 ms bar renders about every
      // 100 ms and a 30 000 ms one about every 300 ms. Rounding up keeps step 0 for a value of
      // exactly 0, so the empty bar is still published as a step of its own.
      const step = Math.ceil(value * 100);
      if (step !== last) {
        last = step;
        setLeft(value);
      }
      if (value > 0) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` holds the latest request because `tick` overwrites it, so this stops the loop on
    // unmount or when a new key replaces the bar.
    return () => cancelAnimationFrame(frame);
  }, [duration]);
  return <ProgressBar value={left} colour={palette.gold} />;
});

const Badge = () => (
  <IconBadge icon={GalleryVerticalEnd} iconColour={palette.gold} background={palette.raised} size={48} />
);

/**
 * While `busy`, the button also loses its handler, so a second press sends no second draw. The bar
 * is keyed by the number of turned cards: when it goes from 0 to 1 a new bar mounts, full again,
 * with the `turnEndsIn` of that moment.
 */
export const ZellanTrumpDrawPanel = memo(function ZellanTrumpDrawPanel(props: {
  readonly busy: boolean;
  readonly turnEndsIn: number;
  readonly pick: ZellanTrumpPick;
  readonly onDraw: () => void;
}) {
  const l10n = useL10n();
  return (
    <DsPanel inset={16} className={styles.panel}>
      <div className={styles.column} data-testid="zellan-trump-draw">
        <span className={styles.centre}>
          <Badge />
        </span>
        <span className={styles.title}>{l10n.pick(boardTexts.drawTrumpTitle)}</span>
        {props.pick.turned.length > 0 ? (
          <span className={styles.grey}>{l10n.pick(boardTexts.jokerAgain)}</span>
        ) : null}
        <DsButton
          label={l10n.pick(boardTexts.draw)}
          variant="primary"
          size="large"
          expand
          busy={props.busy}
          onPressed={props.busy ? undefined : props.onDraw}
        />
        {props.turnEndsIn > 0 ? (
          <ZellanDrawTimerBar key={props.pick.turned.length} durationMs={props.turnEndsIn} />
        ) : null}
      </div>
    </DsPanel>
  );
});

export const ZellanTrumpWaitPanel = memo(function ZellanTrumpWaitPanel(props: {
  readonly board: ZellanBoard;
  readonly pick: ZellanTrumpPick;
}) {
  const l10n = useL10n();
  // A picker who is not among the seats gives an empty name, and the wait text is still built.
  const name = props.board.seats.find((s) => s.seat === props.pick.picker)?.name ?? '';
  return (
    <DsPanel inset={16} className={styles.panel}>
      <div className={styles.column} data-testid="zellan-trump-wait">
        <span className={styles.centre}>
          <Badge />
        </span>
        <span className={styles.grey}>{drawingTrump(l10n, name)}</span>
      </div>
    </DsPanel>
  );
});

/** While the board carries a trump pick: a dim layer with the picker's draw card or everyone's wait card. */
export const ZellanTrumpDrawLayer = memo(function ZellanTrumpDrawLayer(props: {
  readonly board: ZellanBoard;
  readonly busy: boolean;
  readonly onDraw: () => void;
  /** The joker bursts measure the panel by it. */
  readonly panelKey?: RefObject<HTMLDivElement | null> | undefined;
}) {
  const { board } = props;
  const pick = board.trumpPick;
  // Without a pick the box is not mounted, so `panelKey` has no element to measure.
  if (!pick) return <div className={styles.empty} />;
  const own = ZellanBoard.ownSeat(board);
  // A viewer without an own seat gets the wait card, like a seated player who is not the picker.
  const picking = own !== null && own.seat === pick.picker;
  return (
    <div className={styles.scrim} data-testid="zellan-trump-layer">
      <div className={styles.box} ref={props.panelKey}>
        {picking ? (
          <ZellanTrumpDrawPanel
            busy={props.busy}
            turnEndsIn={board.turnEndsIn}
            pick={pick}
            onDraw={props.onDraw}
          />
        ) : (
          <ZellanTrumpWaitPanel board={board} pick={pick} />
        )}
      </div>
    </div>
  );
});
