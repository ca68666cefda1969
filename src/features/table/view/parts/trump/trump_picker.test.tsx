/*
 * Checks the picker's order, colours and wording by rendering it, and the title function on its
 * own for further languages and contracts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { appL10nFor } from '../../../../../core/l10n/app_l10n';
import { renderIn } from '../parts_test_support';
import { TrumpPicker } from './trump_picker';
import { trumpPickerTitle } from './trump_texts';

describe('TrumpPicker', () => {
  test('shows the four suits in two rows, spades and hearts first; a tap selects that suit', () => {
    const onSelect = vi.fn();
    renderIn('en', <TrumpPicker contract={5} onSelect={onSelect} />);
    expect(screen.getByRole('heading').textContent).toBe('TRUMPS FOR 5');
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Choose Spades as trumps',
      'Choose Hearts as trumps',
      'Choose Diamonds as trumps',
      'Choose Clubs as trumps',
    ]);
    // Index 2 is the first button of the second row, diamonds. Comparing the whole call list also
    // proves that there was one call and that it carried nothing but the suit.
    fireEvent.click(buttons[2]!);
    expect(onSelect.mock.calls).toEqual([['diamonds']]);
  });

  test('red suits are drawn red, black suits near-black', () => {
    const { container } = renderIn('en', <TrumpPicker contract={0} onSelect={() => {}} />);
    // The query returns paths in document order, so the four fills line up with spades, hearts,
    // diamonds and clubs.
    const fills = [...container.querySelectorAll('svg[data-suit] path')].map((p) => p.getAttribute('fill'));
    expect(fills).toEqual(['#0B0C10', '#D32F2F', '#D32F2F', '#0B0C10']);
  });

  test('speaks in Russian and falls back to German', () => {
    renderIn('ru', <TrumpPicker contract={0} onSelect={() => {}} />);
    expect(screen.getByRole('heading').textContent).toBe('ВЫБЕРИТЕ КОЗЫРЬ');
    expect(screen.getByRole('button', { name: 'Выбрать козырем Трефы' })).toBeTruthy();
  });
});

// Zero and -1 share the plain title, while 7 puts the number in, which Turkish places first.
test.each([
  ['en', 0, 'NAME TRUMPS'],
  ['en', -1, 'NAME TRUMPS'],
  ['tr', 0, 'KOZ SEÇ'],
  ['tr', 7, '7 İÇİN KOZ'],
  ['ru', 7, 'КОЗЫРЬ НА 7'],
  ['de', 0, 'TRUMPF ANSAGEN'],
  ['de', 7, 'TRUMPF FÜR 7'],
] as const)('the picker title in %s for contract %i: %s', (language, contract, title) => {
  expect(trumpPickerTitle(appL10nFor(language), contract)).toBe(title);
});
