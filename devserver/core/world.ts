import { resolve } from 'node:path';
import { systemTimers, type Timers } from '../../src/base/timers';
import { standInRandom, type StandInRandom } from './random';
import { Store } from './store';
import { TokenService } from './tokens';

export interface ServerSettings {
  readonly host: string;
  /** 0: any free port. */
  readonly port: number;
  /** Seed of everything the stand-in decides by chance (ids, bots); never of tokens or codes. */
  readonly seed: number;
  /** Access-token lifetime in seconds. */
  readonly tokenTtl: number;
  /** Refresh-token lifetime in seconds. */
  readonly refreshTtl: number;
  /** The production build served on the same origin. */
  readonly root: string;
  /** Credited to every new account and announced in the sign-up answer. */
  readonly welcomeBonusCents: number;
  readonly signUpOpen: boolean;
  readonly passwordResetOpen: boolean;
  /** Multiplies the dealer's waits: bots, countdowns, turn timers (0.1 plays ten times as fast). */
  readonly pace: number;
  /** A socket that sends nothing for this long is closed. */
  readonly socketIdleMs: number;
  /** No console output (tests). */
  readonly quiet: boolean;
  /** The clock, in milliseconds; tests move it. */
  readonly now: () => number;
  /** Every delay the stand-in waits goes through these; tests run them by hand. */
  readonly timers: Timers;
}

export const defaultSettings: ServerSettings = {
  host: '127.0.0.1',
  port: 4300,
  seed: 1,
  tokenTtl: 900,
  refreshTtl: 30 * 24 * 3600,
  root: resolve('dist'),
  welcomeBonusCents: 2500,
  signUpOpen: true,
  passwordResetOpen: true,
  pace: 1,
  socketIdleMs: 90_000,
  quiet: false,
  now: () => Date.now(),
  timers: systemTimers,
};

/** Everything the stand-in's modules share. Features keep their own state inside their module. */
export interface World {
  readonly settings: ServerSettings;
  readonly now: () => number;
  readonly timers: Timers;
  readonly random: StandInRandom;
  readonly store: Store;
  readonly tokens: TokenService;
  /** Console output; never given a password or a token. */
  readonly log: (line: string) => void;
}

export function createWorld(settings: ServerSettings): World {
  const log = settings.quiet ? () => {} : (line: string) => console.log(line);
  const { now, timers } = settings;
  const random = standInRandom(settings.seed);
  return {
    settings,
    now,
    timers,
    random,
    store: new Store(random, now),
    tokens: new TokenService(
      { accessTtlMs: settings.tokenTtl * 1000, refreshTtlMs: settings.refreshTtl * 1000 },
      now,
    ),
    log,
  };
}
