/*
 * Loads one player's profile into a state and reloads it on request. Both events end in the same
 * load, which asks the source once and turns its answer into the next state; they differ in what
 * they raise first, status for a start and isRefreshing for a refresh. A success builds a new
 * state from the defaults, while a failure copies the current one, so a profile that is already
 * there survives.
 */
import { dequal } from 'dequal';
import { enumOf } from '../../../base/enum_of';
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import { EventController, type HandlerContext } from '../../../core/state/event_controller';
import { PlayerProfile } from '../data/player_profile';
import type { ProfileSource } from '../data/profile_repository';

export const ProfileStatus = enumOf('ProfileStatus', ['initial', 'loading', 'ready', 'failure']);
export type ProfileStatus = (typeof ProfileStatus.values)[number];

export interface ProfileState {
  readonly status: ProfileStatus;
  /** Kept across failed refreshes. */
  readonly profile: PlayerProfile | null;
  /**
   * True from the start of a refresh until a load reports its result, good or bad; status does not
   * move to loading meanwhile.
   */
  readonly isRefreshing: boolean;
  /**
   * Can be set while status is ready, after a failed reload, so choose the failure view by status
   * and not by this field.
   */
  readonly failure: Failure | null;
}

export const ProfileState = defineModel<ProfileState>('ProfileState', {
  status: field.of<ProfileStatus>('initial', ProfileStatus.text),
  profile: field.opt(PlayerProfile.text),
  isRefreshing: field.bool(),
  failure: field.opt(failureText),
});

export type ProfileEvent = { readonly kind: 'started' } | { readonly kind: 'refreshRequested' };

export const ProfileEvent = Object.freeze({
  started: (): ProfileEvent => ({ kind: 'started' }),
  refreshRequested: (): ProfileEvent => ({ kind: 'refreshRequested' }),
  equals: (a: ProfileEvent, b: ProfileEvent): boolean => dequal(a, b),
  text: (e: ProfileEvent): string => `ProfileEvent.${e.kind}()`,
});

/** One profile screen's load and pull-to-refresh; a failed refresh keeps the profile shown. */
export class ProfileController extends EventController<ProfileEvent, ProfileState> {
  constructor(private readonly source: ProfileSource) {
    super(ProfileState.defaults, 'ProfileController');
    // each kind drops its own repeats; a start and a refresh may run side by side
    this.on(
      'started',
      (_, ctx) => {
        ctx.emit(ProfileState.copy(this.state, { status: 'loading' }));
        return this.load(ctx);
      },
      'droppable',
    );
    this.on(
      'refreshRequested',
      (_, ctx) => {
        // The status is left alone: the page shows the profile only while it is ready, and loading
        // would swap the list for a spinner.
        ctx.emit(ProfileState.copy(this.state, { isRefreshing: true }));
        return this.load(ctx);
      },
      'droppable',
    );
  }

  private async load(ctx: HandlerContext<ProfileState>): Promise<void> {
    const result = await this.source.fetchProfile({ signal: ctx.signal });
    // Read after the await, because the other kind of event may have emitted while the fetch ran
    // and the copy below must build on that newer state.
    const state = this.state;
    if (result.kind === 'ok') {
      // Naming only two fields resets the rest, so isRefreshing and an earlier failure are cleared
      // here.
      ctx.emit(ProfileState.of({ status: 'ready', profile: result.value }));
    } else {
      ctx.emit(
        ProfileState.copy(state, {
          status: state.profile ? 'ready' : 'failure',
          isRefreshing: false,
          failure: result.failure,
        }),
      );
    }
  }
}
