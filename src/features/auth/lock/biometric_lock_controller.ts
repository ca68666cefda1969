import { appLog, errorText } from '../../../base/app_log';
import { defineModel, field } from '../../../base/model';
import type { AppLifecycleState } from '../../../core/lifecycle';
import { StateController } from '../../../core/state/state_controller';
import {
  BiometricKind,
  BiometricOutcome,
  type BiometricAccount,
  type BiometricPromptTexts,
  type BiometricService,
} from '../../../platform/biometrics';
import type { PreferencesStore } from '../../../platform/preferences';

export const BIOMETRIC_LOCK_KEY = 'settings.biometricLock.v1';
export const BIOMETRIC_CREDENTIAL_KEY = 'settings.biometricCredential.v1';
/** Time away from the foreground after which the app locks again. */
export const LOCK_AFTER_MS = 30_000;

export interface BiometricLockState {
  readonly kind: BiometricKind;
  /** The player switched the lock on. */
  readonly isEnabled: boolean;
  /** The unlock screen is up. */
  readonly isLocked: boolean;
  /** A system prompt is open. */
  readonly isPrompting: boolean;
  /** The last prompt's outcome while locked. */
  readonly refusal: BiometricOutcome | null;
}

export const BiometricLockState = Object.freeze({
  ...defineModel<BiometricLockState>('BiometricLockState', {
    kind: field.of<BiometricKind>('none', BiometricKind.text),
    isEnabled: field.bool(),
    isLocked: field.bool(),
    isPrompting: field.bool(),
    refusal: field.opt(BiometricOutcome.text),
  }),
  canLock: (s: BiometricLockState): boolean => s.isEnabled && s.kind !== 'none',
});

export interface BiometricLockDeps {
  readonly service: BiometricService;
  readonly preferences: PreferencesStore;
  readonly isSignedIn: () => boolean;
  /** The signed-in player, for the credential made when the lock is switched on. */
  readonly account: () => BiometricAccount | null;
  /** A clock that never runs backwards (the page's own time), in milliseconds. */
  readonly monotonicNow: () => number;
  /** The wall clock, in milliseconds: it counts a phone's sleep, which a monotonic clock may not. */
  readonly wallNow: () => number;
}

interface Moment {
  readonly monotonic: number;
  readonly wall: number;
}

/**
 * Whether time away from the foreground asks for the lock. Either clock reaching 30 s is enough (the
 * monotonic one may stand still while the phone sleeps; the wall clock can be set forward only against
 * oneself); an interval below zero on either means a clock was moved, and locks.
 */
export function awayLocks(left: Moment, back: Moment): boolean {
  const monotonic = back.monotonic - left.monotonic;
  const wall = back.wall - left.wall;
  return monotonic < 0 || wall < 0 || monotonic >= LOCK_AFTER_MS || wall >= LOCK_AFTER_MS;
}

/**
 * The app lock. It fails closed: while locked, only a confirmed prompt or a sign-out lets the player
 * in. A passing refusal of the platform keeps the lock with a retry; an authenticator gone for good
 * keeps it until the player signs out, and the lock is dropped then, so the next way in is the password.
 */
export class BiometricLockController extends StateController<BiometricLockState> {
  private leftAt: Moment | null = null;

  constructor(private readonly deps: BiometricLockDeps) {
    super(BiometricLockState.defaults);
  }

  private set(changes: Partial<BiometricLockState>): void {
    this.emit(BiometricLockState.copy(this.state, changes));
  }

  async readPreference(): Promise<boolean> {
    try {
      return (await this.deps.preferences.readBool(BIOMETRIC_LOCK_KEY)) ?? false;
    } catch (error) {
      appLog(`Discarding unreadable biometric preference: ${errorText(error)}`);
      return false;
    }
  }

  private writePreference(on: boolean): Promise<void> {
    return this.deps.preferences.writeBool(BIOMETRIC_LOCK_KEY, on);
  }

  async load(): Promise<void> {
    const kind = await this.deps.service.detectKind();
    const enabled = await this.readPreference();
    if (this.isClosed) return;
    const signedIn = this.deps.isSignedIn();
    if (enabled && kind === 'none') {
      if (signedIn) {
        // the authenticator went away while the lock was on: stay shut until a sign-out
        this.set({ kind, isEnabled: true, isLocked: true, refusal: 'gone' });
        return;
      }
      await this.writePreference(false);
      if (this.isClosed) return;
      this.set({ kind, isEnabled: false, isLocked: false });
      return;
    }
    this.set({ kind, isEnabled: enabled, isLocked: enabled && kind !== 'none' && signedIn });
  }

  onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') this.onResumed();
    else if (state !== 'inactive') this.onPaused();
  }

  onPaused(): void {
    if (this.state.isPrompting || this.leftAt !== null) return;
    this.leftAt = this.moment();
  }

  private moment(): Moment {
    return { monotonic: this.deps.monotonicNow(), wall: this.deps.wallNow() };
  }

  onResumed(): void {
    if (this.state.isPrompting) return;
    const leftAt = this.leftAt;
    this.leftAt = null;
    if (leftAt === null) return;
    if (!BiometricLockState.canLock(this.state) || this.state.isLocked || !this.deps.isSignedIn()) return;
    if (awayLocks(leftAt, this.moment())) this.set({ isLocked: true, refusal: null });
  }

  private async prompt(run: () => Promise<BiometricOutcome>): Promise<BiometricOutcome | null> {
    this.set({ isPrompting: true, refusal: null });
    const outcome = await run();
    if (this.isClosed) return null;
    this.set({ isPrompting: false });
    return outcome;
  }

  async unlock(texts: BiometricPromptTexts): Promise<void> {
    if (!this.state.isLocked || this.state.isPrompting) return;
    if (this.state.refusal === 'gone') return; // nothing to ask: only a sign-out leads on
    const outcome = await this.prompt(() => this.deps.service.authenticate(texts));
    if (outcome === null) return;
    if (outcome === 'granted') this.set({ isLocked: false, refusal: null });
    else this.set({ refusal: outcome });
  }

  async enable(texts: BiometricPromptTexts): Promise<void> {
    const account = this.deps.account();
    if (this.state.kind === 'none' || this.state.isEnabled || this.state.isPrompting || !account) return;
    const outcome = await this.prompt(() => this.deps.service.enrol(texts, account));
    if (outcome !== 'granted') return;
    await this.writePreference(true);
    if (this.isClosed) return;
    this.set({ isEnabled: true });
  }

  async disable(): Promise<void> {
    await this.writePreference(false);
    await this.deps.service.forget();
    if (this.isClosed) return;
    this.set({ isEnabled: false, isLocked: false, refusal: null });
  }

  /** The session ended: the lock stays on for the next sign-in, unless its authenticator is gone. */
  async releaseOnSignOut(): Promise<void> {
    this.leftAt = null;
    if (this.state.refusal === 'gone') {
      await this.writePreference(false);
      await this.deps.service.forget();
      if (this.isClosed) return;
      this.set({ kind: await this.deps.service.detectKind(), isEnabled: false });
    }
    if (this.state.isLocked) this.set({ isLocked: false, refusal: null });
  }
}
