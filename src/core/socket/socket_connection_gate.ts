import type { AppLifecycleState, LifecycleListener } from '../lifecycle';
import { serviceKey } from '../services/service_container';

/**
 * Wants the socket exactly while a player is signed in and the app is in the foreground. An
 * inactive state (a system dialog over the app) changes nothing.
 */
export class SocketConnectionGate implements LifecycleListener {
  private signedIn = false;
  private foreground = true;
  private running: boolean | null = null;

  constructor(
    private readonly startAction: () => void,
    private readonly stopAction: () => void,
  ) {}

  get isRunning(): boolean | null {
    return this.running;
  }

  setSignedIn(signedIn: boolean): void {
    this.signedIn = signedIn;
    this.update();
  }

  onLifecycle(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        if (this.foreground) return;
        this.foreground = true;
        this.update();
        return;
      case 'inactive':
        return;
      case 'paused':
      case 'hidden':
      case 'detached':
        if (!this.foreground) return;
        this.foreground = false;
        this.update();
        return;
    }
  }

  /** Starts on every call while both hold (a connect is ignored while one runs); the first call without both stops. */
  update(): void {
    if (this.signedIn && this.foreground) {
      this.running = true;
      this.startAction();
    } else if (this.running !== false) {
      this.running = false;
      this.stopAction();
    }
  }
}

export const SocketConnectionGateKey = serviceKey<SocketConnectionGate>('SocketConnectionGate');
