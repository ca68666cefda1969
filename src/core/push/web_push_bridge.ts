// A second notification path beside device push: a per-player switch kept in the preferences. This
// edition carries only the inert bridge, which says web push is unsupported, so nothing of it shows.

export type WebPushAvailability = 'unsupported' | 'needsInstall' | 'available';
export type WebPushPermission = 'undecided' | 'granted' | 'denied';
export type WebPushStatus = 'unsupported' | 'needsInstall' | 'unavailable' | 'off' | 'on';

export interface WebPushBridge {
  availability(): WebPushAvailability;
  permission(): WebPushPermission;
  refresh(): Promise<void>;
  prepare(): Promise<void>;
  check(): Promise<boolean>;
}

/** The bridge of this edition: unsupported, and it never changes anything. */
export const inertWebPushBridge: WebPushBridge = Object.freeze({
  availability: () => 'unsupported' as const,
  permission: () => 'undecided' as const,
  refresh: () => Promise.resolve(),
  prepare: () => Promise.resolve(),
  check: () => Promise.resolve(false),
});
