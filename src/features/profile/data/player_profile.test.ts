/*
 * Checks how a profile is read from JSON and how rank progress is worked out and labelled. The
 * reading tests separate the lenient values, where a wrong type counts as missing, from the strict
 * ones, where it throws. The rank tests cover the limits of the progress fraction and the order of
 * the tiers.
 */
import { describe, expect, test } from 'vitest';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import { Money } from '../../../core/values/money';
import { PlayerProfile, PlayerRank, ProfileStats, RankProgress } from './player_profile';

describe('PlayerProfile.fromJson', () => {
  test('an empty object gives every default', () => {
    expect(PlayerProfile.fromJson({})).toEqual(PlayerProfile.defaults);
    // The exact text runs through the nested rank and stats models too, so a renamed or reordered
    // field in any of the three shows up here.
    expect(PlayerProfile.text(PlayerProfile.fromJson({}))).toBe(
      'PlayerProfile(publicId: , referralCode: null, rank: RankProgress(rank: PlayerRank.novice, points: 0, ' +
        'pointsForNext: 0), stats: ProfileStats(gamesPlayed: 0, winPercent: 0, totalWinnings: 0, ' +
        'totalWon: null, wonToday: null), chips: 0, isVip: false)',
    );
  });

  // The code is trimmed, and blanks alone count as no code. A number gives null here, although the
  // same mistake in publicId throws.
  test.each([
    ['blanks only', '   ', null],
    ['blanks around', '  AB12CD ', 'AB12CD'],
    ['not a text', 42, null],
    ['null', null, null],
  ])('referral code: %s', (_, referralCode, expected) => {
    expect(PlayerProfile.fromJson({ referralCode }).referralCode).toBe(expected);
  });

  // A rank that cannot be matched gives the lowest tier and does not throw, even when it is a
  // number.
  test.each([
    ['the exact name', { rank: 'legend', points: 900, pointsForNext: 0 }, 'legend'],
    ['another case', { rank: 'Legend' }, 'novice'],
    ['a number', { rank: 3 }, 'novice'],
    ['missing', {}, 'novice'],
  ])('rank: %s', (_, rank, expected) => {
    expect(PlayerProfile.fromJson({ rank }).rank.rank).toBe(expected);
  });

  test('a rank or stats that is no object counts as missing; fractions are cut', () => {
    // The rank is a valid tier name but not an object, so it is ignored as a whole; an array does
    // not count as an object either.
    const p = PlayerProfile.fromJson({ rank: 'master', stats: [1], chips: 12.9, isVip: true });
    expect(p.rank).toEqual(RankProgress.defaults);
    expect(p.stats).toEqual(ProfileStats.defaults);
    expect(p.chips).toBe(12);
    expect(p.isVip).toBe(true);
  });

  test('amounts are read leniently; other figures are strict', () => {
    const stats = PlayerProfile.fromJson({
      stats: { gamesPlayed: 7, winPercent: 43, totalWinnings: 1500, totalWon: '12', wonToday: 250.7 },
    }).stats;
    expect(stats).toEqual(
      ProfileStats.of({
        gamesPlayed: 7,
        winPercent: 43,
        totalWinnings: 1500,
        totalWon: null,
        wonToday: Money.of(250),
      }),
    );
    // A text is tolerated for an amount but not for a count, so the same kind of mistake throws
    // here.
    expect(() => PlayerProfile.fromJson({ stats: { gamesPlayed: '7' } })).toThrow();
    expect(() => PlayerProfile.fromJson({ publicId: 5 })).toThrow();
    expect(() => PlayerProfile.fromJson({ isVip: 'yes' })).toThrow();
    expect(() => PlayerProfile.fromJson([])).toThrow();
  });
});

describe('rank progress', () => {
  // 340 / 500 gives 0.68, 750 / 500 would be 1.5 and is capped at 1, and -5 / 100 is raised to 0.
  // With a threshold of 0 the fraction is 1 without dividing. The text keeps the raw figures
  // throughout.
  test.each([
    [340, 500, 0.68, '340 / 500'],
    [750, 500, 1, '750 / 500'],
    [10, 0, 1, '10 / 0'],
    [-5, 100, 0, '-5 / 100'],
    [0, 100, 0, '0 / 100'],
  ])('%i of %i points', (points, pointsForNext, fraction, text) => {
    const progress = RankProgress.of({ rank: 'amateur', points, pointsForNext });
    expect(RankProgress.progressFraction(progress)).toBeCloseTo(fraction);
    expect(RankProgress.progressText(progress)).toBe(text);
  });

  test.each([
    ['novice', 'amateur'],
    ['amateur', 'master'],
    ['master', 'expert'],
    ['expert', 'legend'],
    ['legend', null],
  ] as const)('after %s comes %s', (rank, next) => {
    // Given the rank alone, the model fills in both point figures with 0, which the next tier does
    // not depend on.
    expect(RankProgress.nextRank(RankProgress.of({ rank }))).toBe(next);
  });

  test('labels follow the language', () => {
    expect(PlayerRank.label('master', appL10nFor('en'))).toBe('Master');
    expect(PlayerRank.label('master', appL10nFor('tr'))).toBe('Usta');
    expect(PlayerRank.label('legend', appL10nFor('ru'))).toBe('Легенда');
    expect(PlayerRank.label('novice', appL10nFor('de'))).toBe('Neuling');
    // Unlike the label, this text takes no language and carries the type's name.
    expect(PlayerRank.text('expert')).toBe('PlayerRank.expert');
  });
});
