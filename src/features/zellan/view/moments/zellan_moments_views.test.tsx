/*
 * Checks the moments over the board by rendering a sequence of boards and looking at what appears
 * and which cues are played. The victory and joker tests share a harness with fake sounds and seat
 * boxes given as text, while the notice is rendered alone. Time is faked throughout, so a test has
 * to step a frame before a measured effect can show and advance the clock before it can end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../../../base/json';
import { appL10nFor } from '../../../../core/l10n/app_l10n';
import type { AppLanguage } from '../../../../core/l10n/app_locale';
import { L10nProvider } from '../../../../core/l10n/l10n_context';
import { ServiceScope } from '../../../../core/services/service_scope';
import { testContainer } from '../../../../core/services/testing/test_services';
import { CELEBRATION_MS } from '../../../../game/effects/celebration_scene';
import { JOKER_BURST_MS } from '../../../../game/effects/joker_burst_scene';
import { withoutCanvas } from '../../../../game/effects/testing/no_canvas';
import { SoundServiceKey } from '../../../../game/game_service_keys';
import { installFakeLayout } from '../../../../game/reactions/testing/fake_layout';
import type { SoundService } from '../../../../game/sounds/sound_service';
import type { ZellanBoard } from '../../data/zellan_board';
import { boardOf, seatJson } from '../../testing/zellan_board_fixtures';
import { createZellanTableKeys, type ZellanTableKeys } from '../zellan_table_keys';
import { HAND_RUNS_ON_MS, ZellanHandRunsOnNotice } from './zellan_hand_runs_on_notice';
import { ZellanJokerBursts } from './zellan_joker_bursts';
import { ZellanVictoryLayer } from './zellan_victory_layer';
import { IDLE_TASK_LIMIT_MS } from '../../../../platform/idle_task';

const seats = [
  seatJson(0, { name: 'Me' }),
  seatJson(1, { isSelf: false, name: 'Mira' }),
  seatJson(2, { isSelf: false, name: 'Kai' }),
];
/**
 * The given fields are spread last, so a test can override the seats as well as add to them.
 */
const playing = (fields: JsonObject = {}) => boardOf({ seats, ...fields });
/**
 * The fixture takes the JSON spelling "game_end"; the board's own phase reads "gameEnd".
 */
const over = (fields: JsonObject = {}) =>
  boardOf({ seats, status: 'finished', phase: 'game_end', ...fields });

function fakeSounds() {
  const played: string[] = [];
  const preloaded: string[] = [];
  // Only play and preload are faked, hence the cast. Both record the cue before they return a
  // settled promise, so a test can read the lists straight after a render.
  const service = {
    play: (s: string) => {
      played.push(s);
      return Promise.resolve();
    },
    preload: (s: string) => {
      preloaded.push(s);
      return Promise.resolve();
    },
  } as unknown as SoundService;
  return { service, played, preloaded };
}

/** The layer over a 390 × 600 table; seats 0–2 laid out at the given boxes ("none" for not laid out). */
function harness(layer: (board: ZellanBoard, keys: ZellanTableKeys) => ReactNode, seatRects: string[]) {
  const sounds = fakeSounds();
  const container = testContainer((c) => c.registerInstance(SoundServiceKey, sounds.service));
  // One set of keys serves all renders of a harness. The victory layer's effect depends on keys as
  // well as on the board, so a new set on each render would run it again without a new board.
  const keys = createZellanTableKeys();
  // Builds the same tree around any board, so a rerender keeps the layer mounted along with its
  // memory of the previous board.
  const view = (board: ZellanBoard, language: AppLanguage = 'en') => (
    <L10nProvider l10n={appL10nFor(language)}>
      <ServiceScope container={container}>
        <div data-rect="0,100,390,600">
          {seatRects.map((r, n) => (
            <div key={n} data-rect={r} ref={keys.seat(n)} />
          ))}
          <div data-rect="60,400,270,200" ref={keys.trumpPanel} />
          {layer(board, keys)}
        </div>
      </ServiceScope>
    </L10nProvider>
  );
  return { sounds, keys, view };
}

/**
 * The victory layer sets its state inside requestAnimationFrame, so the celebration can't be found
 * until a frame has been stepped. The act wrapper lets React apply that state before the next
 * expectation.
 */
const frame = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
  });
/**
 * Timers that end an effect also set state, so they too must run inside act.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

beforeEach(() => {
  withoutCanvas();
  installFakeLayout();
  // Must come before a test renders, so that the frames and timeouts the components ask for land
  // on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Going back to real timers keeps one test's unfinished effects from running on the next test's
  // clock.
  vi.useRealTimers();
});

describe('the victory layer', () => {
  // Boxes are listed by seat number, each as two offsets, a width and a height. The third one is
  // the seat of p2, Kai, who wins in the tests below.
  const seatRects = ['20,500,60,60', '20,120,60,60', '300,120,60,60'];
  const victory = (board: ZellanBoard, keys: ZellanTableKeys) => (
    <ZellanVictoryLayer board={board} keys={keys} />
  );

  test('a match won live plays the sound and celebrates at the winner seat until it ends', () => {
    const { sounds, view } = harness(victory, seatRects);
    const { rerender } = render(view(playing()));
    // the cue is fetched in idle time, after the first frames
    expect(sounds.preloaded).toEqual([]);
    // The preload waits for idle time; advancing by the limit makes it due without a real idle
    // period.
    advance(IDLE_TASK_LIMIT_MS);
    expect(sounds.preloaded).toEqual(['matchWon']);
    // The win is the change from a board in play to a finished one, which is why the same tree is
    // rerendered and not rendered anew.
    rerender(view(over({ winner: 'p2' })));
    expect(sounds.played).toEqual(['matchWon']);
    frame();
    expect(screen.getByTestId('victory-celebration')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('Kai won the match');
    advance(CELEBRATION_MS);
    expect(screen.queryByTestId('victory-celebration')).toBeNull();
  });

  // Each row lists its boards in order: the first is mounted, the others are rerendered. The first
  // row has a single board, so the layer compares it with null and finds no win made live.
  test.each([
    ['the table opened over', [over({ winner: 'p2' })]],
    ['a split pot', [playing(), over({ dealStruck: [{ seat: 1 }, { seat: 2 }] })]],
    ['the celebration turned off', [playing(), over({ winner: 'p2', winCelebrationEnabled: false })]],
    ['a winner without a seat', [playing(), over({ winner: 'p7' })]],
  ] as const)('%s: no celebration and no sound', (_, boards) => {
    const h = harness(victory, seatRects);
    const { rerender } = render(h.view(boards[0]));
    for (const b of boards.slice(1)) rerender(h.view(b));
    frame();
    // The sound is played before anything is measured, so an empty list shows that no win was
    // found at all, not merely that its seat had no box.
    expect(h.sounds.played).toEqual([]);
    expect(screen.queryByTestId('victory-celebration')).toBeNull();
  });

  // The sound starts in the effect, while the seat is measured a frame later. Without a box there
  // is no rectangle to anchor to, and the callback returns before it sets the celebration.
  test('a winner seat that is not laid out still plays the sound but shows nothing', () => {
    const h = harness(victory, ['20,500,60,60', '20,120,60,60', 'none']);
    const { rerender } = render(h.view(playing()));
    rerender(h.view(over({ winner: 'p2' })));
    frame();
    expect(h.sounds.played).toEqual(['matchWon']);
    expect(screen.queryByTestId('victory-celebration')).toBeNull();
  });
});

describe('joker bursts', () => {
  const seatRects = ['20,500,60,60', '20,120,60,60', '300,120,60,60'];
  const joker = (id: string) => ({ id, copy: 1 });
  // The turned cards add up within a draw: the second board in the next test lists j1 again beside
  // j2, and j1 must not burst twice.
  const draw = (picker: number, turned: readonly object[]) =>
    boardOf({ seats, phase: 'trump_selection', trumpPick: { picker, turned } });
  const bursts = (board: ZellanBoard, keys: ZellanTableKeys) => (
    <ZellanJokerBursts board={board} keys={keys} />
  );

  test('each joker turned gives its own burst, gone after its own run', () => {
    const h = harness(bursts, seatRects);
    const { rerender } = render(h.view(draw(1, [])));
    expect(h.sounds.preloaded).toEqual([]);
    advance(IDLE_TASK_LIMIT_MS);
    expect(h.sounds.preloaded).toEqual(['jokerTurned']);
    rerender(h.view(draw(1, [joker('j1')])));
    frame();
    // Sets the bursts a second apart, so that their ends can be told apart below.
    advance(1000);
    rerender(h.view(draw(1, [joker('j1'), joker('j2')])));
    frame();
    expect(h.sounds.played).toEqual(['jokerTurned', 'jokerTurned']);
    expect(screen.getAllByTestId('joker-burst')).toHaveLength(2);
    expect(screen.getAllByRole('status').map((s) => s.textContent)).toEqual([
      'Mira turned a Joker',
      'Mira turned a Joker',
    ]);
    // The first burst has now had its full JOKER_BURST_MS (1000 before the second joker, the rest
    // here), while the second is still 1000 ms short.
    advance(JOKER_BURST_MS - 1000);
    expect(screen.getAllByTestId('joker-burst')).toHaveLength(1);
    advance(1000);
    expect(screen.queryByTestId('joker-burst')).toBeNull();
  });

  test.each([
    ['en', 'Mira turned a Joker'],
    ['tr', 'Mira Joker çekti'],
    ['ru', 'Джокер у игрока Mira'],
    ['de', 'Mira hat einen Joker gezogen'],
  ] as const)('%s: the burst says %s', (language, label) => {
    const h = harness(bursts, seatRects);
    const { rerender } = render(h.view(draw(1, []), language));
    // Starting from an empty draw makes j1 a change between two boards in every language.
    rerender(h.view(draw(1, [joker('j1')]), language));
    frame();
    expect(screen.getByRole('status').textContent).toBe(label);
  });

  // The picker is seat 1, whose box is "none"; the other two seats are laid out, and the burst
  // must not move to one of them.
  test('a seat not laid out yet gives no burst, but the sound plays', () => {
    const h = harness(bursts, ['20,500,60,60', 'none', '300,120,60,60']);
    const { rerender } = render(h.view(draw(1, [])));
    rerender(h.view(draw(1, [joker('j1')])));
    frame();
    expect(h.sounds.played).toEqual(['jokerTurned']);
    expect(screen.queryByTestId('joker-burst')).toBeNull();
  });

  test('a burst outlives the end of the trump draw', () => {
    const h = harness(bursts, seatRects);
    const { rerender } = render(h.view(draw(0, [])));
    rerender(h.view(draw(0, [joker('j1')])));
    frame();
    // This board is no longer in the trump draw, so a burst still on screen must be held by the
    // layer and not derived from the current draw.
    rerender(h.view(playing()));
    expect(screen.getAllByTestId('joker-burst')).toHaveLength(1);
  });
});

describe('"The hand runs on"', () => {
  const renderIn = (language: AppLanguage, spectator: boolean) =>
    render(
      <L10nProvider l10n={appL10nFor(language)}>
        <ZellanHandRunsOnNotice isSpectator={spectator} />
      </L10nProvider>,
    );

  // The fragment is chosen from the end of the body, where the player's and the spectator's texts
  // differ: "one of you" against "one of them" in English.
  test.each([
    ['en', false, 'The hand runs on', 'at least one of you would survive it.', 'Keep playing'],
    ['en', true, 'The hand runs on', 'at least one of them would survive it.', 'CONTINUE'],
    ['tr', false, 'El devam ediyor', 'en az biriniz ayakta', 'OYNAMAYA DEVAM ET'],
    ['ru', true, 'Раздача продолжается', 'хотя бы один из игроков', 'ПРОДОЛЖИТЬ'],
    ['de', false, 'Die Runde geht weiter', 'mindestens einer von euch', 'WEITERSPIELEN'],
  ] as const)('%s, spectator %s: %s', (language, spectator, title, part, button) => {
    renderIn(language, spectator);
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    expect(screen.getByText((t) => t.includes(part))).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  test('it goes by itself after 6 s, not before', () => {
    renderIn('en', false);
    // Stops one millisecond short and then adds it, which pins the limit from both sides.
    advance(HAND_RUNS_ON_MS - 1);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    advance(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('the button dismisses it at once', () => {
    renderIn('en', false);
    fireEvent.click(screen.getByRole('button', { name: 'Keep playing' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Running out the full time after the click shows that the notice's own timer doesn't bring it
    // back.
    advance(HAND_RUNS_ON_MS);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
