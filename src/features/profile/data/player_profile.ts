/*
 * Models the player's profile with its rank progress and statistics, and converts each to and from
 * JSON. The profile's reader checks the outer object, then passes the nested rank and stats to
 * their own readers, or takes their defaults when they are not objects. Counts and flags are
 * strict and throw on a wrong type; money amounts, the rank name and the referral code fall back
 * instead. Each const here extends a base model with such functions and shares its name with the
 * interface.
 */
import { enumOf } from '../../../base/enum_of';
import { defineModel, field } from '../../../base/model';
import {
  asJsonObject,
  isJsonObject,
  readBool,
  readInt,
  readString,
  type JsonObject,
} from '../../../base/json';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { Money } from '../../../core/values/money';

/**
 * A new tier must be inserted at its place in the ranking, because the next tier is found by
 * position.
 */
export const PLAYER_RANKS = ['novice', 'amateur', 'master', 'expert', 'legend'] as const;
/** The rank tiers, lowest first: the order is the ranking. */
export type PlayerRank = (typeof PLAYER_RANKS)[number];

/**
 * The record type requires an entry for every tier, so adding one without its labels fails to
 * compile.
 */
const RANK_LABELS: Readonly<Record<PlayerRank, { en: string; tr: string; ru: string; de: string }>> = {
  novice: { en: 'Novice', tr: 'Acemi', ru: 'Новичок', de: 'Neuling' },
  amateur: { en: 'Amateur', tr: 'Amatör', ru: 'Любитель', de: 'Amateur' },
  master: { en: 'Master', tr: 'Usta', ru: 'Мастер', de: 'Meister' },
  expert: { en: 'Expert', tr: 'Uzman', ru: 'Эксперт', de: 'Experte' },
  legend: { en: 'Legend', tr: 'Efsane', ru: 'Легенда', de: 'Legende' },
};

export const PlayerRank = Object.freeze({
  ...enumOf('PlayerRank', PLAYER_RANKS),
  label: (rank: PlayerRank, l10n: AppL10n): string => l10n.pick(RANK_LABELS[rank]),
});

export interface RankProgress {
  readonly rank: PlayerRank;
  readonly points: number;
  /** The points at which the next tier is reached, as the server counts them. */
  readonly pointsForNext: number;
}

const rankModel = defineModel<RankProgress>('RankProgress', {
  rank: field.of<PlayerRank>('novice', PlayerRank.text),
  points: field.number(),
  pointsForNext: field.number(),
});

/**
 * Cuts fractions, so 12.9 becomes 12, and gives 0 for a missing key; a text such as "7" throws.
 */
const whole = (json: JsonObject, key: string): number => readInt(json, key, 0, { cut: true });

export const RankProgress = Object.freeze({
  ...rankModel,
  /** The tier after this one; none at the top. */
  nextRank(progress: RankProgress): PlayerRank | null {
    // One past the last index reads undefined, which becomes null: "master" at 2 leads to "expert"
    // at 3, "legend" at 4 leads to nothing.
    return PLAYER_RANKS[PlayerRank.index(progress.rank) + 1] ?? null;
  },
  /** The share of the way to the next tier, 0 … 1; full when the server names no threshold. */
  progressFraction(progress: RankProgress): number {
    // Has to come before the division, since 0 / 0 would give NaN, which the clamping below would
    // let through.
    if (progress.pointsForNext < 1) return 1;
    // Clamped at both ends: 340 of 500 gives 0.68, 750 of 500 gives 1 and -5 of 100 gives 0.
    return Math.min(1, Math.max(0, progress.points / progress.pointsForNext));
  },
  // The figures are not clamped, so a full bar can stand beside "750 / 500".
  progressText: (progress: RankProgress): string => `${progress.points} / ${progress.pointsForNext}`,
  /** Names are compared exactly; anything else is the lowest tier. */
  fromJson(json: JsonObject): RankProgress {
    // The type is checked by hand, not with the strict reader, so a number here leads to the
    // lowest tier and does not throw.
    const rank = typeof json['rank'] === 'string' ? PlayerRank.tryName(json['rank']) : null;
    return rankModel.of({
      rank: rank ?? 'novice',
      points: whole(json, 'points'),
      pointsForNext: whole(json, 'pointsForNext'),
    });
  },
  // Uses the same keys as the reader above, so a written value can be read back; the two must
  // change together.
  toJson: (p: RankProgress) => ({ rank: p.rank, points: p.points, pointsForNext: p.pointsForNext }),
});

export interface ProfileStats {
  readonly gamesPlayed: number;
  /** Whole percent, as the server sends it. */
  readonly winPercent: number;
  /** Shown, shortened, only when `totalWon` is absent. */
  readonly totalWinnings: number;
  /**
   * Null means that no usable amount was sent, which differs from having won 0.
   */
  readonly totalWon: Money | null;
  readonly wonToday: Money | null;
}

const statsModel = defineModel<ProfileStats>('ProfileStats', {
  gamesPlayed: field.number(),
  winPercent: field.number(),
  totalWinnings: field.number(),
  totalWon: field.opt(Money.text),
  wonToday: field.opt(Money.text),
});

/** An amount read leniently: anything but a number is none. */
function looseMoney(json: JsonObject, key: string): Money | null {
  const value = json[key];
  // JSON.parse turns a literal as large as 1e400 into Infinity, so being a number is not enough.
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  // Cuts toward zero, 250.7 to 250; the range check follows because larger integers are no longer
  // exact.
  const cents = Math.trunc(value);
  return Number.isSafeInteger(cents) ? Money.of(cents) : null;
}

export const ProfileStats = Object.freeze({
  ...statsModel,
  // The three counts are strict and the two amounts lenient, so one malformed amount does not cost
  // the player the whole profile.
  fromJson(json: JsonObject): ProfileStats {
    return statsModel.of({
      gamesPlayed: whole(json, 'gamesPlayed'),
      winPercent: whole(json, 'winPercent'),
      totalWinnings: whole(json, 'totalWinnings'),
      totalWon: looseMoney(json, 'totalWon'),
      wonToday: looseMoney(json, 'wonToday'),
    });
  },
  // Amounts are written as bare cents, the form the lenient reader expects.
  toJson: (s: ProfileStats) => ({
    gamesPlayed: s.gamesPlayed,
    winPercent: s.winPercent,
    totalWinnings: s.totalWinnings,
    totalWon: s.totalWon?.cents ?? null,
    wonToday: s.wonToday?.cents ?? null,
  }),
});

export interface PlayerProfile {
  readonly publicId: string;
  readonly referralCode: string | null;
  readonly rank: RankProgress;
  readonly stats: ProfileStats;
  readonly chips: number;
  readonly isVip: boolean;
}

/**
 * The nested defaults come from the base models, so an empty answer equals this model's own
 * defaults.
 */
const profileModel = defineModel<PlayerProfile>('PlayerProfile', {
  publicId: field.string(),
  referralCode: field.opt(String),
  rank: field.of(rankModel.defaults, rankModel.text),
  stats: field.of(statsModel.defaults, statsModel.text),
  chips: field.number(),
  isVip: field.bool(),
});

export const PlayerProfile = Object.freeze({
  ...profileModel,
  /** GET "/mobile/profile": a present value of the wrong type makes the answer unreadable, except as noted. */
  fromJson(raw: unknown): PlayerProfile {
    // Throws when the answer is not an object, an array included; without an object there is
    // nothing to take defaults from.
    const json = asJsonObject(raw, 'profile');
    const code = json['referralCode'];
    // A code that is no text is treated like a blank one, and both end as null; "  AB12CD "
    // becomes "AB12CD".
    const trimmed = typeof code === 'string' ? code.trim() : '';
    const rank = json['rank'];
    const stats = json['stats'];
    return profileModel.of({
      publicId: readString(json, 'publicId', ''),
      referralCode: trimmed === '' ? null : trimmed,
      rank: isJsonObject(rank) ? RankProgress.fromJson(rank) : rankModel.defaults,
      stats: isJsonObject(stats) ? ProfileStats.fromJson(stats) : statsModel.defaults,
      chips: whole(json, 'chips'),
      isVip: readBool(json, 'isVip', false),
    });
  },
  // The nested parts go through their own writers, so that amounts are written as cents and not as
  // Money values.
  toJson: (p: PlayerProfile) => ({
    publicId: p.publicId,
    referralCode: p.referralCode,
    rank: RankProgress.toJson(p.rank),
    stats: ProfileStats.toJson(p.stats),
    chips: p.chips,
    isVip: p.isVip,
  }),
});
