import { Currency } from './values/currency';

// Process-wide values, set once at start-up or by the lifecycle observer. Importers read the
// live bindings; only the setters below change them.

/** Ticks per second of the turn countdown ring; 0 means the ring does not tick. Start-up sets 20. */
export let turnRingTicksPerSecond = 0;

/** True while the app is not in the foreground; periodic refreshes skip their work while it is set. */
export let inBackground = false;

/** How every amount is shown; `coin` until start-up sets it from the edition. */
export let currency: Currency = Currency.coin;

export function setTurnRingTicksPerSecond(value: number): void {
  turnRingTicksPerSecond = value;
}

export function setInBackground(value: boolean): void {
  inBackground = value;
}

export function setCurrency(value: Currency): void {
  currency = value;
}
