/*
 * Checks that the picker's entrance animates only when reduced motion is off, read from the
 * data-animated attribute.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { stubReducedMotion } from '../test/reduced_motion_stub';
import { ReactionPickerPopIn } from './reaction_picker_pop_in';

afterEach(() => vi.unstubAllGlobals());

describe('ReactionPickerPopIn', () => {
  test.each([
    { reduce: false, animated: 'true' },
    { reduce: true, animated: 'false' },
  ])('reduced motion $reduce: animated $animated', ({ reduce, animated }) => {
    // Comes before render, since the preference is read once when the panel mounts.
    stubReducedMotion(reduce);
    render(
      <ReactionPickerPopIn>
        <p>cells</p>
      </ReactionPickerPopIn>,
    );
    // The paragraph's parent is the div PopInScale renders.
    expect(screen.getByText('cells').parentElement!.dataset.animated).toBe(animated);
  });
});
