/*
 * Pins the fallbacks where no canvas can draw: the pips must equal the SVG picture made from the
 * same props, and the trophy installer must answer false without adding a rule.
 */
import { describe, expect, it } from 'vitest';
import { seatPipsPicture } from '../../../shared/ui/avatars/seat_pips_picture';
import { installTrophyPicture, rowPipsPicture } from './row_pictures';

describe('row pictures where nothing draws on a canvas', () => {
  it.each([
    { taken: 0, pips: 2, extraCount: 0, size: 11 },
    { taken: 3, pips: 4, extraCount: 0, size: 11 },
    { taken: 6, pips: 6, extraCount: 1, size: 11 },
  ])('keeps the SVG pips of $taken of $pips', (props) => {
    expect(rowPipsPicture(props)).toEqual(seatPipsPicture(props));
  });

  it('leaves the trophy to the style sheet', () => {
    expect(installTrophyPicture('.prize::before')).toBe(false);
  });
});
