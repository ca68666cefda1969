/*
 * Checks the trump tile, the round counter and the scores button by role and spoken name, with
 * taps counted on mock callbacks. A final table calls the label functions directly for the
 * languages that the rendered cases cover less.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { appL10nFor } from '../../../../../core/l10n/app_l10n';
import { renderIn } from '../parts_test_support';
import { roundLabel, trumpIndicatorLabel } from './indicator_texts';
import { RoundIndicator } from './round_indicator';
import { ScoresButton } from './scores_button';
import { TrumpIndicator } from './trump_indicator';

describe('TrumpIndicator', () => {
  test('shows the trump suit and opens the scores on a tap', () => {
    const onTap = vi.fn();
    renderIn('en', <TrumpIndicator suit="hearts" onTap={onTap} />);
    const tile = screen.getByRole('button', { name: 'Trumps are Hearts' });
    // The glyph is looked up by its suit attribute, so a tile showing another suit would fail even
    // with the right label.
    expect(tile.querySelector('svg[data-suit="hearts"]')).toBeTruthy();
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('before trumps are chosen it is an empty tile that still opens the scores', () => {
    const onTap = vi.fn();
    renderIn('de', <TrumpIndicator suit={null} onTap={onTap} />);
    const tile = screen.getByRole('button', { name: 'Noch kein Trumpf' });
    // With a null suit no glyph is drawn, yet the tile stays a button and keeps its handler.
    expect(tile.querySelector('svg')).toBeNull();
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

// A total below 1 counts as unknown, so round 3 of 0 reads "3" and not "3/0".
test.each([
  [3, 12, '3/12', 'Round 3/12'],
  [3, 0, '3', 'Round 3'],
])('the round counter of round %i of %i shows %s', (round, total, text, label) => {
  renderIn('en', <RoundIndicator round={round} totalRounds={total} />);
  expect(screen.getByRole('img', { name: label }).textContent).toBe(text);
});

test('the scores button speaks its name and opens the scores', () => {
  const onTap = vi.fn();
  renderIn('ru', <ScoresButton onTap={onTap} />);
  fireEvent.click(screen.getByRole('button', { name: 'Счёт игры' }));
  expect(onTap).toHaveBeenCalledTimes(1);
});

test.each([
  ['tr', 'Koz: Sinek', 'El 2/8'],
  ['ru', 'Козырь: Бубны', 'Раунд 2/8'],
  ['de', 'Trumpf ist Pik', 'Runde 2/8'],
] as const)('indicator labels in %s', (language, trump, round) => {
  const l = appL10nFor(language);
  // Each language is paired with its own suit: clubs for Turkish, diamonds for Russian and spades
  // for German.
  const suit = language === 'tr' ? 'clubs' : language === 'ru' ? 'diamonds' : 'spades';
  expect(trumpIndicatorLabel(l, suit)).toBe(trump);
  expect(roundLabel(l, 2, 8)).toBe(round);
});
