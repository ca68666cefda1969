import { act } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { setTurnRingTicksPerSecond } from '../../../../../core/process_values';
import type { SeatedPlayer } from '../../../data/table_records';
import { renderIn } from '../parts_test_support';
import { SeatBadge } from './seat_badge';

const counts = vi.hoisted(() => ({ plates: 0 }));

vi.mock('../../../../../shared/ui/avatars/seat_plate_avatar', async (original) => {
  const real = await original<typeof import('../../../../../shared/ui/avatars/seat_plate_avatar')>();
  return {
    SeatPlateAvatar: (props: Parameters<typeof real.SeatPlateAvatar>[0]) => {
      counts.plates += 1;
      return real.SeatPlateAvatar(props);
    },
  };
});

const player = (): SeatedPlayer => ({
  id: 'u-me',
  displayName: 'Mira',
  seat: 'bottom',
  chips: 1200,
  score: 2,
  bid: 3,
  isDeclarer: true,
  hasPassed: false,
  isConnected: true,
});

test('a badge re-renders only when its inputs change, and never for the ticks of its turn ring', () => {
  vi.useFakeTimers();
  setTurnRingTicksPerSecond(20);
  const onRunningOut = vi.fn();
  const view = (p: SeatedPlayer, active: boolean) => (
    <SeatBadge
      player={p}
      chatMessage={{ seat: 'bottom', text: 'gl' }}
      isActive={active}
      announcement={null}
      turnSeconds={active ? 10 : 0}
      onRunningOut={onRunningOut}
    />
  );
  const { rerender, getByTestId } = renderIn('en', view(player(), true));
  const first = counts.plates;
  // A board re-read brings equal values in new objects.
  rerender(view(player(), true));
  act(() => {
    vi.advanceTimersByTime(6000);
  });
  expect(counts.plates).toBe(first);
  expect(
    Number(getByTestId('turn-timer-ring').querySelector('svg')?.getAttribute('data-progress')),
  ).toBeLessThan(0.5);
  expect(onRunningOut).toHaveBeenCalledTimes(1);
  rerender(view({ ...player(), score: 3 }, true));
  expect(counts.plates).toBe(first + 1);
  vi.useRealTimers();
});
