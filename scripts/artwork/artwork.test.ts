/*
 * Checks the committed pictures against the generator's asset list: the expected names are in the
 * list, and each listed file exists under public at the expected pixel size. Two further checks
 * read the card SVG text directly, without rendering it.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { allAssets } from '../generate_artwork';
import { cardFaceSvg, rankCodes, suitWords } from './cards';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

/**
 * Reads the size straight from the PNG header: the letters PNG follow one signature byte, and the
 * width and height are big-endian 32-bit numbers at offsets 16 and 20. A missing file makes the
 * read throw, which fails the test.
 */
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(join(publicDir, path));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('generated artwork', () => {
  test('every picture the app names is generated', () => {
    const paths = allAssets().map((a) => a.path);
    const cards = Object.values(suitWords).flatMap((word) =>
      rankCodes.map((code) => `assets/pngicons/cards/${word}_${code}.png`),
    );
    expect(paths).toEqual(
      expect.arrayContaining([
        ...cards,
        'assets/pngicons/cards/back.png',
        'assets/pngicons/cards/back_blue.png',
        'assets/pngicons/cards/joker3.png',
        'assets/pngicons/cards/joker4.png',
        'assets/pngicons/vallok_coin.png',
        'assets/pngicons/app_icon.png',
        'assets/pngicons/nav_zellan.png',
        'assets/pngicons/nav_games.png',
        'assets/pngicons/nav_tournament.png',
        'assets/pngicons/nav_profile.png',
        'assets/images/reactions/poop.png',
        'assets/images/reactions/donkey.png',
      ]),
    );
    // Four suits times 13 ranks. Without this, a shortened rank list would still satisfy
    // arrayContaining.
    expect(cards).toHaveLength(52);
  });

  test.each(allAssets().map((a) => [a.path, a.width, a.height, a.scale ?? 3] as const))(
    '%s is committed at its %s × %s size times %s',
    (path, width, height, scale) => {
      expect(pngSize(path)).toEqual({ width: width * scale, height: height * scale });
    },
  );

  test('faces show their rank in both corners and court cards carry their letter', () => {
    expect(cardFaceSvg('hearts', '10').match(/>10</g)).toHaveLength(2);
    // Two corner labels plus the large letter in the middle panel; a pip card has just the
    // corners.
    expect(cardFaceSvg('clubs', 'k').match(/>K</g)).toHaveLength(3);
  });
});
