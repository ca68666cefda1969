import { palette } from '../../shared/ui/palette';
import type { Suit } from '../../core/games/cards';
import { seededRandom, type RandomSource } from '../../base/seeded_random';

export const SUIT_BACKDROP_SEED = 1527628;
export const SUIT_BACKDROP_COUNT = 14;

const ORDER: readonly Suit[] = ['spades', 'hearts', 'diamonds', 'clubs'];
const MIN_SIZE = 18;
const SIZE_RANGE = 46;
/** A long frame moves the symbols no further than this. */
const MAX_STEP = 1 / 30;
const RED = palette.brandRed;
const WHITE = palette.text;

export interface SuitParticle {
  readonly suit: Suit;
  /** Side of the symbol's square, 18 to 64 px. */
  readonly size: number;
  /** Rise speed, px per second. */
  readonly speed: number;
  rotation: number;
  /** Radians per second. */
  readonly spin: number;
  /** The symbol's centre. */
  x: number;
  y: number;
  /** Brand red for red suits, white for black ones. */
  readonly colour: string;
  readonly alpha: number;
}

/**
 * The drifting suits behind the sign-in pages, without any drawing: faint symbols rise, turn slowly
 * and come back in from the bottom when they leave at the top.
 */
export class SuitBackdropModel {
  readonly particles: SuitParticle[] = [];
  private seeded = false;
  private width = 0;
  private height = 0;

  constructor(private readonly random: RandomSource = seededRandom(SUIT_BACKDROP_SEED)) {}

  get isSeeded(): boolean {
    return this.seeded;
  }

  /** The first non-empty size places the symbols; later sizes leave them where they are. */
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    if (this.seeded || width <= 0 || height <= 0) return;
    this.particles.length = 0;
    for (let i = 0; i < SUIT_BACKDROP_COUNT; i++) this.particles.push(this.makeParticle());
    this.seeded = true;
  }

  update(dt: number): void {
    const step = Math.min(Math.max(dt, 0), MAX_STEP);
    for (const p of this.particles) {
      p.y -= p.speed * step;
      p.rotation += p.spin * step;
      if (p.y < -p.size) this.reenter(p);
    }
  }

  /** A symbol that left at the top comes back in below the bottom edge, at a new x. */
  reenter(p: SuitParticle): void {
    p.x = this.random.nextDouble() * this.width;
    p.y = this.height + p.size;
  }

  /** Seconds until the symbol's centre is its size above the top edge, where it re-enters. */
  static secondsToLeave(p: SuitParticle): number {
    return Math.max(0, (p.y + p.size) / p.speed);
  }

  private makeParticle(): SuitParticle {
    const r = this.random;
    const suit = ORDER[r.nextInt(ORDER.length)]!;
    const size = r.nextDouble() * SIZE_RANGE + MIN_SIZE;
    const x = r.nextDouble() * this.width;
    const y = r.nextDouble() * this.height;
    const rotation = (r.nextDouble() - 0.5) * 0.7;
    const spin = (r.nextDouble() - 0.5) * 0.12;
    // Larger symbols are brighter and rise faster.
    const q = (size - MIN_SIZE) / SIZE_RANGE;
    return {
      suit,
      size,
      speed: q * 14 + 6,
      rotation,
      spin,
      x,
      y,
      colour: suit === 'hearts' || suit === 'diamonds' ? RED : WHITE,
      alpha: q * 0.05 + 0.03,
    };
  }
}
