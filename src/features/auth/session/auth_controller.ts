/*
 * Turns the repository's session stream into `AuthState` by feeding each published user back in as
 * an event. Refresh and sign-out requests just call the repository and emit nothing themselves.
 */
import { serviceKey } from '../../../core/services/service_container';
import { EventController } from '../../../core/state/event_controller';
import type { Subscription } from '../../../base/streams';
import { AuthEvent, AuthState } from './auth_state';
import type { SessionRepository } from './session_repository';

/** The app-wide session state: it mirrors every session the repository publishes. */
export class AuthController extends EventController<AuthEvent, AuthState> {
  private readonly session: Subscription;

  constructor(private readonly repository: SessionRepository) {
    // Read synchronously, so the first state is right before the stream has delivered anything.
    super(AuthState.fromUser(repository.currentSession), 'AuthController');
    this.on('sessionChanged', (event, ctx) => ctx.emit(AuthState.fromUser(event.user)), 'concurrent');
    // The new user arrives through the session stream, not from here.
    this.on('sessionRefreshRequested', () => this.repository.restore(), 'droppable');
    this.on('signOutRequested', () => this.repository.signOut(), 'concurrent');
    // Comes after the handlers are registered: the stream replays the current session to a new
    // listener, and the event that adds needs its handler in place.
    this.session = repository.sessionStream.listen((user) => void this.add(AuthEvent.sessionChanged(user)));
  }

  protected override onClose(): void {
    this.session.cancel();
  }
}

export const AuthControllerKey = serviceKey<AuthController>('AuthController');
