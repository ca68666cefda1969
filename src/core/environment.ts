import type { AppEdition } from './edition';
import { serviceKey } from './services/service_container';
import { resolveMediaUrl } from './values/media_url';

/** The build flavor; this client has one. */
export type AppFlavor = 'prod';

export const AppFlavor = {
  prod: 'prod',
  text(flavor: AppFlavor): string {
    return `AppFlavor.${flavor}`;
  },
} as const;

/** Which link the router opens when the platform hands it one: the first (`front`) or none (`ignore`). */
export type EntryDecision = 'front' | 'ignore';

export const EntryDecision = {
  front: 'front',
  ignore: 'ignore',
  text(decision: EntryDecision): string {
    return `EntryDecision.${decision}`;
  },
} as const;

/** The build environment: where the API lives (without "/api") and the web pages' domain. */
export interface AppEnvironment {
  readonly flavor: AppFlavor;
  readonly apiBaseUrl: string;
  readonly webDomain: string;
}

export const AppEnvironment = {
  of(flavor: AppFlavor, apiBaseUrl: string, webDomain: string): AppEnvironment {
    return Object.freeze({ flavor, apiBaseUrl, webDomain });
  },
  fromEdition(edition: AppEdition): AppEnvironment {
    return AppEnvironment.of(AppFlavor.prod, edition.apiBaseUrl, edition.webDomain);
  },
  /** The URL to load a media reference the server sends (an avatar), or null; relative ones resolve against the API host. */
  resolveMediaUrl(env: AppEnvironment, raw: unknown): string | null {
    return resolveMediaUrl(env.apiBaseUrl, raw);
  },
  text(env: AppEnvironment): string {
    return `AppEnvironment(${env.flavor} → ${env.apiBaseUrl})`;
  },
};

export const AppEnvironmentKey = serviceKey<AppEnvironment>('AppEnvironment');
