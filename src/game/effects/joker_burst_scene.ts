/*
 * Turns a seed into the plain numbers and colours of one burst: three fireworks of twenty rays
 * each, then 44 pieces of confetti. All of it is drawn from a single generator, so the order of
 * the draws is part of the result, and a draw added, dropped or moved changes everything drawn
 * after it. Nothing is painted and no clock is read here.
 */
import { seededRandom } from '../../base/seeded_random';
import { palette } from '../../shared/ui/palette';
import { effectPalette } from '../../shared/ui/effect_palette';

/** The burst's whole length. */
export const JOKER_BURST_MS = 2800;

/** The fireworks' colours, in the order the scene's colour indices count them. */
export const FIREWORK_PALETTE: readonly string[] = Object.freeze([
  palette.gold,
  palette.goldLight,
  palette.brightRed,
  palette.pipGreen,
  effectPalette.fireworkBlue,
  palette.btnAccentBorder,
  palette.bubble,
]);

export interface FireworkRay {
  readonly angle: number;
  readonly length: number;
  readonly colour: string;
}

export interface Firework {
  /** Radians, relative to the main direction. */
  readonly offset: number;
  readonly distance: number;
  /** A fraction of the effect's length. */
  readonly delay: number;
  readonly rays: readonly FireworkRay[];
}

export interface ConfettiPiece {
  readonly offset: number;
  readonly distance: number;
  readonly delay: number;
  readonly spin: number;
  readonly flipRate: number;
  readonly phase: number;
  readonly sway: number;
  readonly colour: string;
  readonly strip: boolean;
}

export interface JokerBurstScene {
  readonly fireworks: readonly Firework[];
  readonly confetti: readonly ConfettiPiece[];
}

const OFFSETS = [-0.62, 0.58, 0.0] as const;
const DISTANCES = [86, 92, 128] as const;

/** One burst's fireworks and confetti: the same seed always draws the same scene. */
export function jokerBurstScene(seed: number): JokerBurstScene {
  const random = seededRandom(seed);
  // Called without its object from here on, so `nextDouble` must not depend on `this`.
  const u = random.nextDouble;
  const fireworks: Firework[] = [];
  for (let j = 0; j < 3; j++) {
    const r1 = u();
    const r2 = u();
    const rays: FireworkRay[] = [];
    for (let l = 0; l < 20; l++) {
      // Rays stand 18° apart. With draws from 0 to 1 the jitter is at most 0.12 rad, about 7°,
      // less than half a step, so neighbours never change places.
      const angle = (l * 2 * Math.PI) / 20 + (u() * 0.24 - 0.12);
      const length = u() * 32 + 52;
      // The 7 must match the palette's length: a larger bound could pick no colour, and the `!`
      // would hide it.
      rays.push({ angle, length, colour: FIREWORK_PALETTE[random.nextInt(7)]! });
    }
    fireworks.push({
      offset: OFFSETS[j]! + (r1 * 0.24 - 0.12),
      distance: DISTANCES[j]! + (r2 * 20 - 10),
      delay: j * 0.11,
      rays,
    });
  }
  const confetti: ConfettiPiece[] = [];
  for (let i = 0; i < 44; i++) {
    const d = u();
    const e = u();
    const f = u();
    const g = u();
    // Decides the spin's direction: with g = 0.5 the spin is 4, or -4 when this is 1.
    const m = random.nextInt(2);
    const t = u();
    const uu = u();
    const v = u();
    const colour = FIREWORK_PALETTE[random.nextInt(7)]!;
    const strip = u() < 0.34;
    confetti.push({
      offset: d * 2.5 - 1.25,
      distance: e * 120 + 70,
      delay: f * 0.14,
      spin: m === 1 ? -(g * 4 + 2) : g * 4 + 2,
      flipRate: t * 8 + 6,
      phase: uu * 2 * Math.PI,
      sway: v * 12 + 6,
      colour,
      strip,
    });
  }
  return { fireworks, confetti };
}
