/*
 * Tests the seat badge through the rendered DOM: what its plate shows, which text its bubble
 * carries, when the turn pointer appears and how side seats are turned. It also drives SeatBubble
 * alone through text changes, with fake timers covering the exit delay, and checks the trick
 * label's plural forms in four languages. The player and badge helpers supply defaults that the
 * tests patch.
 */
import { act, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { stubReducedMotion } from '../../../../../shared/ui/test/reduced_motion_stub';
import type { AppLanguage } from '../../../../../core/l10n/app_locale';
import { appL10nFor } from '../../../../../core/l10n/app_l10n';
import type { SeatedPlayer } from '../../../data/table_records';
import { renderIn } from '../parts_test_support';
import { BUBBLE_EXIT_MS, SeatBubble } from './seat_bubble';
import { SeatBadge, type SeatBadgeProps } from './seat_badge';
import { trickCountLabel } from './seat_texts';

/**
 * The default player has a bid of 5 but is not the declarer, so its chip shows just 3; a test must
 * patch isDeclarer to see 3/5.
 */
const player = (patch: Partial<SeatedPlayer> = {}): SeatedPlayer => ({
  id: 'u-left',
  displayName: 'Oren',
  seat: 'left',
  chips: 1999,
  score: 3,
  bid: 5,
  isDeclarer: false,
  hasPassed: false,
  isConnected: true,
  ...patch,
});

function badge(patch: Partial<SeatBadgeProps> = {}, language: AppLanguage = 'en') {
  return renderIn(
    language,
    <SeatBadge
      player={player()}
      chatMessage={null}
      isActive={false}
      announcement={null}
      turnSeconds={0}
      {...patch}
    />,
  );
}

afterEach(() => {
  // Runs after a failed test too, so fake timers and stubbed globals don't leak into the next one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SeatBadge', () => {
  test('the plate shows the name, the chips in compact form and the tricks taken', () => {
    badge();
    expect(screen.getByText('Oren')).toBeTruthy();
    expect(screen.getByText('1.99K', { exact: false }).textContent).toBe('Σ 1.99K');
    expect(screen.getByRole('img', { name: '3 tricks' }).textContent).toBe('3');
    expect(screen.getByRole('img', { name: 'Oren' })).toBeTruthy();
  });

  test.each([
    ['en', '3 of 5 tricks'],
    ['de', '3 von 5 Stichen'],
  ] as const)('the declarer chip shows 3/5 and reads in %s "%s"', (language, label) => {
    badge({ player: player({ isDeclarer: true }) }, language);
    const chip = screen.getByRole('img', { name: label });
    expect(chip.textContent).toBe('3/5');
  });

  test('a chat message is shown instead of the bid; a pass reads Pass, Passe in German', () => {
    const { unmount } = badge({ chatMessage: { seat: 'left', text: 'gl' }, announcement: 4 });
    expect(screen.getByText('gl')).toBeTruthy();
    // The bid must be absent because seatBubbleMessage returns the chat message before it looks at
    // the announcement.
    expect(screen.queryByText('4')).toBeNull();
    unmount();
    badge({ announcement: 0 }, 'de').unmount();
    badge({ announcement: 0 }, 'de');
    // An announcement of 0 is a pass, not a missing bid, so it must yield the word rather than "0"
    // or no bubble.
    expect(screen.getByText('Passe')).toBeTruthy();
  });

  test('the announced bid shows as its number', () => {
    badge({ announcement: 7 });
    expect(screen.getByText('7')).toBeTruthy();
  });

  test('only the active seat shows the pointer; the top seat points down from below, others up', () => {
    const { rerender } = badge();
    expect(screen.queryByTestId('turn-pointer')).toBeNull();
    const view = (p: SeatedPlayer) => (
      <SeatBadge player={p} chatMessage={null} isActive announcement={null} turnSeconds={12} />
    );
    rerender(view(player()));
    expect(screen.getByTestId('turn-pointer').className).toContain('pointerAbove');
    // SVG's y axis grows downward, so the apex at 9,0 lies above the base at y 11 and the triangle
    // points up.
    expect(screen.getByTestId('turn-pointer').querySelector('polygon')?.getAttribute('points')).toBe(
      '0,11 18,11 9,0',
    );
    rerender(view(player({ seat: 'top' })));
    expect(screen.getByTestId('turn-pointer').className).toContain('pointerBelow');
  });

  test('side seats are turned a quarter or three quarters; top and bottom stay upright', () => {
    const turns = (seat: SeatedPlayer['seat']) => {
      const { container, unmount } = badge({ player: player({ seat }) });
      const value = container.querySelector('[data-quarter-turns]')?.getAttribute('data-quarter-turns');
      unmount();
      // An upright seat gets no turning wrapper at all, so the attribute is missing and that
      // counts as 0.
      return value ?? '0';
    };
    expect(['bottom', 'left', 'top', 'right'].map((s) => turns(s as SeatedPlayer['seat']))).toEqual([
      '0',
      '1',
      '0',
      '3',
    ]);
  });

  test('the keys reach the plate and the face', () => {
    const plateKey = createRef<HTMLElement>();
    const faceKey = createRef<HTMLElement>();
    badge({ plateKey, faceKey });
    expect(plateKey.current?.textContent).toContain('Oren');
    expect(within(faceKey.current!).getByRole('img', { name: 'Oren' })).toBeTruthy();
  });
});

describe('SeatBubble', () => {
  test('a new text grows in while the old one shrinks away; the same text again stays put', () => {
    vi.useFakeTimers();
    const { rerender } = renderIn('en', <SeatBubble message={{ seat: 'top', text: 'hi' }} below />);
    const first = screen.getByText('hi');
    rerender(<SeatBubble message={{ seat: 'top', text: 'hi' }} below />);
    // toBe compares the node itself: equal text in a new message object must keep the mounted
    // element instead of building another bubble.
    expect(screen.getByText('hi')).toBe(first);
    rerender(<SeatBubble message={{ seat: 'top', text: '5' }} below />);
    // The replaced text stays mounted beside the new one for BUBBLE_EXIT_MS, so both are found
    // until the timer fires.
    expect(screen.getByText('hi')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(BUBBLE_EXIT_MS);
    });
    expect(screen.queryByText('hi')).toBeNull();
    // A null message makes "5" the leaving text with nothing taking its place, so it too needs the
    // exit delay before it is gone.
    rerender(<SeatBubble message={null} below />);
    act(() => {
      vi.advanceTimersByTime(BUBBLE_EXIT_MS);
    });
    expect(screen.queryByText('5')).toBeNull();
  });

  test('without animations the old text goes at once', () => {
    // With reduced motion the old text never becomes the leaving one, so no timer has to be
    // advanced here.
    stubReducedMotion(true);
    const { rerender } = renderIn('en', <SeatBubble message={{ seat: 'left', text: 'hi' }} below={false} />);
    rerender(<SeatBubble message={{ seat: 'left', text: '5' }} below={false} />);
    expect(screen.queryByText('hi')).toBeNull();
    expect(screen.getByText('5')).toBeTruthy();
  });

  test('without a message nothing is shown', () => {
    const { container } = renderIn('en', <SeatBubble message={null} below={false} />);
    expect(container.innerHTML).toBe('');
  });
});

// Without a bid the plural follows the tricks taken; with one it follows the bid. So in Russian 2
// of 21 takes the singular genitive, as 21 falls in the "one" category, while 2 of 3 takes the
// plural.
test.each([
  ['en', 1, null, '1 trick'],
  ['en', 0, null, '0 tricks'],
  ['en', 1, 1, '1 of 1 trick'],
  ['tr', 3, null, '3 el'],
  ['tr', 3, 5, '5 elden 3'],
  ['ru', 1, null, '1 взятка'],
  ['ru', 3, null, '3 взятки'],
  ['ru', 5, null, '5 взяток'],
  ['ru', 3, 5, '3 из 5 взяток'],
  ['ru', 0, 1, '0 из 1 взятки'],
  ['ru', 2, 21, '2 из 21 взятки'],
  ['ru', 2, 3, '2 из 3 взяток'],
  ['de', 1, null, '1 Stich'],
  ['de', 0, null, '0 Stiche'],
  ['de', 1, 1, '1 von 1 Stich'],
] as const)('the tricks chip in %s, %i taken of %s: %s', (language, taken, bid, label) => {
  expect(trickCountLabel(appL10nFor(language), taken, bid)).toBe(label);
});
