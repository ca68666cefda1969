/*
 * Checks how amounts are drawn, read aloud and counted up, and where the count badge switches to
 * its cap. The currency is process-wide state that components read while rendering, so a test
 * picks it before it renders, and the hooks put it back afterwards. The counting tests replace
 * frames and the clock with fake ones, then advance them inside `act` so that React applies the
 * state updates before the digits are read.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppL10nEn } from '../../../core/l10n/app_l10n';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { currency, setCurrency } from '../../../core/process_values';
import { Money } from '../../../core/values/money';
import { stubReducedMotion } from '../test/reduced_motion_stub';
import { AnimatedMoney, easeOutCubic } from './animated_money';
import { BalanceChip } from './balance_chip';
import { countBadgeText } from './count_badge';
import { MoneyText } from './money_text';

const before = currency;
beforeEach(() => setCurrency('money'));
afterEach(() => {
  setCurrency(before);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('CountBadge', () => {
  // The switch falls between 9 and 10: 9 is still written out, while 10 and 15 both give the cap
  // and a plus sign.
  test.each([
    [0, '0'],
    [9, '9'],
    [10, '9+'],
    [15, '9+'],
  ])('%s → %s', (count, text) => {
    expect(countBadgeText(count, 9)).toBe(text);
  });
});

describe('MoneyText', () => {
  test('under money it is read as its text, or as the given label', () => {
    render(
      <>
        <MoneyText amount={Money.of(1250)} />
        <MoneyText amount={Money.of(1250)} semanticLabel="Prize" />
      </>,
    );
    // Both spans show $12.50, so the query returns two, and the first is the one without a label.
    expect(screen.getAllByText('$12.50')[0]?.getAttribute('aria-label')).toBeNull();
    expect(screen.getByRole('img', { name: 'Prize' })).not.toBeNull();
  });

  test('under coin it shows the coin picture and is read with its unit', () => {
    setCurrency('coin');
    render(<MoneyText amount={Money.of(150)} iconSize={14} />);
    const row = screen.getByRole('img', { name: '150 Vallok Coins' });
    expect(row.querySelector('img')?.getAttribute('src')).toBe('/assets/pngicons/vallok_coin.png');
    expect(row.textContent).toBe('150');
  });
});

describe('AnimatedMoney and BalanceChip', () => {
  // The digits are hidden from accessibility queries, so they are found by test id.
  const digits = () => screen.getByTestId('balance-digits').textContent;
  const chip = (cents: number) => (
    <L10nProvider l10n={new AppL10nEn()}>
      <BalanceChip balance={Money.of(cents)} onTap={() => {}} />
    </L10nProvider>
  );

  test('the chip is read as "Balance" and the amount', () => {
    render(chip(12345));
    expect(screen.getByRole('button', { name: 'Balance $123.45' })).not.toBeNull();
    expect(digits()).toBe('123.45');
  });

  test('a higher balance counts up over 700 ms', async () => {
    stubReducedMotion(false);
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    const { rerender } = render(chip(0));
    rerender(chip(1000));
    // The rerender only schedules a frame, so the old digits are still up.
    expect(digits()).toBe('0.00');
    await act(async () => vi.advanceTimersByTime(350));
    const middle = Number(digits());
    expect(middle).toBeGreaterThan(5);
    expect(middle).toBeLessThan(10);
    // The count takes its start time from its first frame, not from the rerender, so 750 ms in all
    // leaves room for that frame and the full 700 ms.
    await act(async () => vi.advanceTimersByTime(400));
    expect(digits()).toBe('10.00');
  });

  test('with animations disabled the new balance shows at once', async () => {
    stubReducedMotion(true);
    const { rerender } = render(chip(0));
    await act(async () => rerender(chip(1000)));
    expect(digits()).toBe('10.00');
  });

  test('a new target during a count restarts from the value on screen', async () => {
    stubReducedMotion(false);
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
    });
    const shown: number[] = [];
    // The builder logs each rendered value, so the last entry of `shown` is what is on screen.
    const view = (cents: number) => (
      <AnimatedMoney amount={Money.of(cents)} builder={(m) => (shown.push(m.cents), m.cents)} />
    );
    const { rerender } = render(view(0));
    rerender(view(10_000));
    await act(async () => vi.advanceTimersByTime(200));
    const midway = shown.at(-1) ?? 0;
    rerender(view(0));
    await act(async () => vi.advanceTimersByTime(20));
    // Restarting from 10,000 would put the value above `midway`, and a jump to the target would
    // make it 0; the two checks rule out both.
    expect(shown.at(-1)).toBeLessThanOrEqual(midway);
    expect(shown.at(-1)).toBeGreaterThan(0);
    await act(async () => vi.advanceTimersByTime(800));
    expect(shown.at(-1)).toBe(0);
  });

  test('the ease-out cubic curve starts fast and ends at 1', () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
  });
});
