/*
 * Checks how the reaction button mirrors its active flag in the DOM, and whether the picker's
 * entrance animates under either motion setting. Each case renders afresh, and globals stubbed for
 * a case are put back afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { stubReducedMotion } from '../test/reduced_motion_stub';
import { palette } from '../palette';
import { ReactionButton } from './reaction_button';
import { ReactionPickerPopIn } from './reaction_picker_pop_in';

afterEach(() => vi.unstubAllGlobals());

describe('ReactionButton', () => {
  test.each([
    { active: true, icon: palette.text },
    { active: false, icon: palette.textSecondary },
  ])(
    'active $active: the ring and the icon follow, the label is spoken, a tap calls back',
    ({ active, icon }) => {
      const onTap = vi.fn();
      render(<ReactionButton label="Throw a reaction" onTap={onTap} active={active} />);
      const button = screen.getByRole('button', { name: 'Throw a reaction' });
      // React writes a boolean data attribute as the text 'true' or 'false', hence the String
      // conversion.
      expect(button.querySelector('[data-active]')!.getAttribute('data-active')).toBe(String(active));
      expect(button.querySelector('svg')!.getAttribute('stroke')).toBe(icon);
      // The button passes its own 0.9, overriding Pressable's default of 0.96.
      expect(button.style.getPropertyValue('--ds-pressed-scale')).toBe('0.9');
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});

describe('ReactionPickerPopIn', () => {
  test.each([
    { reduce: false, animated: 'true' },
    { reduce: true, animated: 'false' },
  ])('reduced motion $reduce: animated $animated', ({ reduce, animated }) => {
    // Stubbed before render because the choice is made on the first render and then kept.
    stubReducedMotion(reduce);
    render(
      <ReactionPickerPopIn>
        <p>cells</p>
      </ReactionPickerPopIn>,
    );
    expect(screen.getByText('cells').parentElement!.dataset.animated).toBe(animated);
  });
});
