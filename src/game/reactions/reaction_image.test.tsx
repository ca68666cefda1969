/*
 * Checks how a reaction becomes a picture: the hoof as layered vector paths in a unit box, the
 * others as bitmaps. The artwork tests read the layer list directly, because its order is the
 * painting order and its clips keep the shading within bounds.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { HOOF_ARTWORK } from './hoof_artwork';
import { precacheReactionImages, ReactionImage, REACTION_ASSETS } from './reaction_image';

describe('reaction pictures', () => {
  test('the hoof at 36 and at 40 px is one drawing scaled, clipped to its box', () => {
    const paths = (size: number) => {
      const { container } = render(<ReactionImage reaction="hoof" size={size} />);
      const svg = container.querySelector('svg')!;
      // Only direct children of the svg are collected, which leaves out the clip outlines inside
      // defs. What remains is one painted path per artwork layer, hence the 11 below.
      return {
        box: [svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('viewBox')],
        paths: [...svg.querySelectorAll(':scope > path')].map((p) => [
          p.getAttribute('d'),
          p.getAttribute('fill'),
        ]),
      };
    };
    const small = paths(36);
    const large = paths(40);
    expect(small.box).toEqual(['36', '36', '0 0 1 1']);
    expect(large.box).toEqual(['40', '40', '0 0 1 1']);
    expect(small.paths).toEqual(large.paths);
    expect(small.paths).toHaveLength(11);
  });

  test('the shades stay inside the shapes they shade', () => {
    const clipped = HOOF_ARTWORK.filter((l) => l.clip !== null).map((l) => l.name);
    expect(clipped).toEqual(['leg shade', 'hoof shade', 'hoof highlight', "shoe's lower half"]);
    const leg = HOOF_ARTWORK.find((l) => l.name === 'leg')!;
    // The shade is clipped by the very outline of the leg, so reshaping the leg means changing
    // both strings together.
    expect(HOOF_ARTWORK.find((l) => l.name === 'leg shade')!.clip).toBe(leg.path);
    expect(HOOF_ARTWORK.at(-1)!.name).toBe('tuft');
  });

  test('the tuft path has five scallops of two curves each after its top edge', () => {
    const tuft = HOOF_ARTWORK.at(-1)!.path;
    expect(tuft.match(/Q/g)).toHaveLength(3 + 10);
    expect(tuft.startsWith('M0.215 0.555')).toBe(true);
    expect(HOOF_ARTWORK.at(-2)!.path.startsWith('M0.227 0.583')).toBe(true);
  });

  test('the bitmaps are shown at the asked size; precaching takes two images, never a hoof', () => {
    const { container } = render(<ReactionImage reaction="donkey" size={40} />);
    const img = container.querySelector('img')!;
    // Only the end of the address is matched, which leaves assetUrl free to put a base in front.
    expect(img.getAttribute('src')).toMatch(/assets\/images\/reactions\/donkey\.png$/);
    expect([img.width, img.height]).toEqual([40, 40]);
    expect(precacheReactionImages()).toEqual([REACTION_ASSETS.poop, REACTION_ASSETS.donkey]);
  });
});
