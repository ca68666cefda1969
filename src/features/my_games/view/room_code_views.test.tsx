/*
 * Checks the two room code views through what a user can see and press, looking elements up by
 * role, placeholder or visible text. The card tests cover copying a code and the reduced card of a
 * room without one. The field tests cover trimming and the difference between the JOIN button and
 * the go key while busy. Lookups use English wording, so each view is rendered under an English
 * provider.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Tag } from 'lucide-react';
import { describe, expect, test, vi } from 'vitest';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { PrivateRoom } from '../data/private_room';
import { JoinCodeField, RoomCodeCard } from './room_code_views';

/**
 * The views take their words from the localisation context, so they need this provider around
 * them; 'en' makes the literal button names below match.
 */
const inEnglish = (node: React.ReactNode) =>
  render(<L10nProvider l10n={appL10nFor('en')}>{node}</L10nProvider>);

describe('the room code card', () => {
  test('copies the code as the room carries it, once', async () => {
    // after the user set-up, which brings a clipboard of its own
    const user = userEvent.setup();
    // The stub returns a resolved promise, as the browser's writeText does, so code that waits for
    // it can go on.
    const writeText = vi.fn(() => Promise.resolve());
    // The stub becomes a property of navigator itself; configurable lets a later definition
    // replace it.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const onOpen = vi.fn();
    inEnglish(
      <RoomCodeCard
        room={PrivateRoom.of({ id: 'r1', name: 'Friends', inviteCode: 'K7Q2' })}
        onOpen={onOpen}
      />,
    );
    // The spoken name separates the characters, K 7 Q 2, while the clipboard below must receive
    // the unbroken K7Q2.
    expect(screen.getByRole('img', { name: 'Room code K 7 Q 2' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'COPY CODE' }));
    expect(writeText).toHaveBeenCalledWith('K7Q2');
    // The same button is found under its new name; being disabled is what prevents a second copy.
    const copied = screen.getByRole<HTMLButtonElement>('button', { name: 'COPIED' });
    expect(copied.disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: 'GO TO ROOM' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  test('without a code it shows the name and the way in only', () => {
    inEnglish(<RoomCodeCard room={PrivateRoom.of({ id: 'r1', name: 'Friends' })} onOpen={() => {}} />);
    expect(screen.getByText('Friends')).toBeTruthy();
    expect(screen.queryByText('ROOM CODE')).toBeNull();
    expect(screen.queryByRole('button', { name: 'COPY CODE' })).toBeNull();
    expect(screen.getByRole('button', { name: 'GO TO ROOM' })).toBeTruthy();
  });
});

describe('the join code field', () => {
  // Renders the field with no formatters, so the typed text reaches the component unchanged. A
  // caller can pass its own onSubmit, otherwise a new mock is made and returned.
  const field = (busy: boolean, onSubmit = vi.fn()) => {
    inEnglish(
      <JoinCodeField
        icon={Tag}
        gradient="none"
        title="JOIN"
        subtitle="Enter"
        hint="Enter code"
        busy={busy}
        onSubmit={onSubmit}
      />,
    );
    return {
      onSubmit,
      input: screen.getByPlaceholderText('Enter code'),
      // A function rather than an element, so each check looks up the button as it is after the
      // latest render.
      join: () => screen.getByRole<HTMLButtonElement>('button', { name: 'JOIN' }),
    };
  };

  test('spaces only leave JOIN disabled and the go key does nothing; spaces around a code are dropped', async () => {
    const user = userEvent.setup();
    const { onSubmit, input, join } = field(false);
    // Three spaces trim to nothing, so Enter reaches submit and stops at its guard.
    await user.type(input, '   {Enter}');
    expect(join().disabled).toBe(true);
    expect(onSubmit).not.toHaveBeenCalled();
    // Typing adds to the three spaces already there: '   k7q2  ' is submitted as 'k7q2', with its
    // lower case kept.
    await user.type(input, 'k7q2  ');
    await user.click(join());
    expect(onSubmit).toHaveBeenCalledWith('k7q2');
  });

  test('while busy JOIN is disabled, yet the go key still submits', async () => {
    const user = userEvent.setup();
    const { onSubmit, input, join } = field(true);
    await user.type(input, 'K7Q2{Enter}');
    expect(join().disabled).toBe(true);
    expect(onSubmit).toHaveBeenCalledWith('K7Q2');
  });
});
