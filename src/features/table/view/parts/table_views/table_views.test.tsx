/*
 * Checks the away overlay, the end card and the table felt through what they put on the page:
 * roles, accessible names, reactions to clicks and inline styles.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Trophy } from 'lucide-react';
import { describe, expect, test, vi } from 'vitest';
import { renderIn } from '../parts_test_support';
import { AwayOverlay } from './away_overlay';
import { GameEndCard, type GameEndCardProps } from './game_end_card';
import { TableFelt } from '../../../../../shared/ui/table/table_felt';

describe('AwayOverlay', () => {
  // The button is looked up by its exact label, so a wrong translation fails at the query, before
  // the click.
  test.each([
    ['en', 'PLAY'],
    ['tr', 'OYNA'],
    ['ru', 'ИГРАТЬ'],
    ['de', 'SPIELEN'],
  ] as const)('in %s the button reads %s and brings the player back', (language, label) => {
    const onPlay = vi.fn();
    renderIn(language, <AwayOverlay onPlay={onPlay} busy={false} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  test('while busy the button spins and takes no tap', () => {
    const onPlay = vi.fn();
    renderIn('en', <AwayOverlay onPlay={onPlay} busy />);
    const button = screen.getByRole('button', { name: 'PLAY' });
    fireEvent.click(button);
    expect(onPlay).not.toHaveBeenCalled();
    expect(button).toHaveProperty('disabled', true);
  });
});

describe('GameEndCard', () => {
  // Renders the card with a full set of props, any of which the patch can replace, and returns
  // those same props so a test can check the spies made here.
  const card = (patch: Partial<GameEndCardProps> = {}) => {
    const props: GameEndCardProps = {
      icon: Trophy,
      title: 'You placed 1st!',
      message: 'You won $12.00',
      primaryLabel: 'PLAY AGAIN',
      onPrimary: vi.fn(),
      primaryBusy: false,
      secondaryLabel: 'Not now',
      onSecondary: vi.fn(),
      ...patch,
    };
    renderIn('en', <GameEndCard {...props} />);
    return props;
  };

  test('shows its title, message and two ways on', () => {
    const props = card();
    expect(screen.getByRole('dialog', { name: 'You placed 1st!' })).toBeTruthy();
    expect(screen.getByText('You won $12.00')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'PLAY AGAIN' }));
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect(props.onPrimary).toHaveBeenCalledTimes(1);
    expect(props.onSecondary).toHaveBeenCalledTimes(1);
  });

  test('a busy primary takes no tap; the secondary still does; no message, no paragraph', () => {
    // An explicit undefined overwrites the default message, because spreading copies a key even
    // when its value is undefined.
    const props = card({ primaryBusy: true, message: undefined });
    fireEvent.click(screen.getByRole('button', { name: 'PLAY AGAIN' }));
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    expect(props.onPrimary).not.toHaveBeenCalled();
    expect(props.onSecondary).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog').querySelector('p')).toBeNull();
  });
});

// The corners tighten as the felt moves inwards, 32px at an inset of 20 and 20px at 40, and end at
// 0px for 100 instead of going negative.
test.each([
  [20, '32px'],
  [40, '20px'],
  [100, '0px'],
])('the felt inset %i px inside the rim has the corner radius %s', (inset, radius) => {
  renderIn('en', <TableFelt inset={inset} />);
  // The inset and the radius sit on the first child, not on the element with the test id.
  const felt = screen.getByTestId('table-felt').firstElementChild as HTMLElement;
  expect(felt.style.borderRadius).toBe(radius);
  expect(felt.style.inset).toBe(`${inset}px`);
});
