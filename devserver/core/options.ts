/*
 * Builds the server's settings, apart from now and timers, from three layers: the default
 * settings, then environment variables, then flags read from left to right. A flag therefore beats
 * a variable, and the last of a repeated flag wins. Numeric values pass through one check, which
 * throws an error naming the flag or variable.
 */
import { resolve } from 'node:path';
import { defaultSettings, type ServerSettings } from './world';

export type CommandLine = Omit<ServerSettings, 'now' | 'timers'>;

function number(flag: string, value: string | undefined, { min = 0, integer = false } = {}): number {
  // Number turns a blank string into 0, so blanks are refused separately below; otherwise an empty
  // --port would pass as port 0.
  const n = Number(value);
  if (
    value === undefined ||
    value.trim() === '' ||
    !Number.isFinite(n) ||
    n < min ||
    (integer && !Number.isInteger(n))
  ) {
    throw new Error(
      `${flag} needs a number${integer ? ' (a whole one)' : ''} of at least ${min}, got ${value ?? 'nothing'}`,
    );
  }
  return n;
}

/** Reads the command line; environment variables HOST, PORT, SEED, TOKEN_TTL and APP_ROOT give the defaults. */
export function parseArgs(argv: readonly string[], env: NodeJS.ProcessEnv = process.env): CommandLine {
  const opts: { -readonly [K in keyof CommandLine]: CommandLine[K] } = {
    ...defaultSettings,
    host: env.HOST ?? defaultSettings.host,
    port: env.PORT ? number('PORT', env.PORT, { integer: true }) : defaultSettings.port,
    seed: env.SEED ? number('SEED', env.SEED, { integer: true }) : defaultSettings.seed,
    tokenTtl: env.TOKEN_TTL ? number('TOKEN_TTL', env.TOKEN_TTL, { min: 1 }) : defaultSettings.tokenTtl,
    root: resolve(env.APP_ROOT ?? 'dist'),
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i]!;
    // Moves the loop on to the flag's value, so it must be called once per flag that takes one. At
    // the end of the line it gives undefined, which number refuses and --host answers by keeping
    // its earlier setting.
    const value = () => {
      i++;
      return argv[i];
    };
    switch (flag) {
      case '--port':
        opts.port = number(flag, value(), { integer: true });
        break;
      case '--host':
        opts.host = value() ?? opts.host;
        break;
      case '--seed':
        opts.seed = number(flag, value(), { integer: true });
        break;
      case '--token-ttl':
        opts.tokenTtl = number(flag, value(), { min: 1 });
        break;
      case '--refresh-ttl':
        opts.refreshTtl = number(flag, value(), { min: 1 });
        break;
      case '--welcome-bonus':
        opts.welcomeBonusCents = number(flag, value(), { integer: true });
        break;
      case '--pace':
        opts.pace = number(flag, value(), { min: 0.001 });
        break;
      case '--root':
        opts.root = resolve(value() ?? 'dist');
        break;
      case '--no-signup':
        opts.signUpOpen = false;
        break;
      case '--no-reset':
        opts.passwordResetOpen = false;
        break;
      case '--quiet':
        opts.quiet = true;
        break;
      default:
        throw new Error(`unknown option ${flag}`);
    }
  }
  return opts;
}
