import { Currency } from './values/currency';
import { serviceKey } from './services/service_container';

/**
 * The build's edition. Everything here is fixed when the app is built: the title, the currency,
 * the two addresses (build settings) and the feature switches.
 */
export interface AppEdition {
  readonly name: 'pro';
  readonly title: string;
  readonly currency: Currency;
  /** The API host's base URL, without "/api". */
  readonly apiBaseUrl: string;
  /** Host (and port, when it names one) of the public web pages. */
  readonly webDomain: string;
  readonly features: EditionFeatures;
}

/** The edition's nine feature switches; consumers read them as constants. */
export interface EditionFeatures {
  /** The Zellan tab, its registration and its deep links. */
  readonly zellan: boolean;
  /** The Tournaments tab and the tournament detail. */
  readonly tournaments: boolean;
  /** The wallet, the cashier and the balance chip's way into it. */
  readonly wallet: boolean;
  /** Sign-up and account details ask for a phone number. */
  readonly requiresPhone: boolean;
  /** App links, opened pushes and tapped notifications open their table. */
  readonly deepLinks: boolean;
  /** Private rooms in the player's games hub. */
  readonly privateRooms: boolean;
  /** The profile's rank and statistics cards. */
  readonly profileStats: boolean;
  /** The biometric app lock in the settings. */
  readonly appLock: boolean;
  /** Web push in place of phone push; off in this edition. */
  readonly webPush: boolean;
}

export const proFeatures: EditionFeatures = Object.freeze({
  zellan: true,
  tournaments: true,
  wallet: true,
  requiresPhone: true,
  deepLinks: true,
  privateRooms: true,
  profileStats: true,
  appLock: true,
  webPush: false,
});

/** A build setting that the edition cannot accept. Start-up shows it instead of the app. */
export class EditionConfigError extends Error {
  override readonly name = 'EditionConfigError';
}

const loopbackHosts = new Set(['localhost', '[::1]']);

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  return loopbackHosts.has(host) || host.endsWith('.localhost') || /^127(?:\.\d{1,3}){3}$/.test(host);
}

/**
 * Checks the API base URL: an absolute https URL (http only for a loopback host), without
 * credentials, query or fragment. Answers it without trailing slashes.
 */
export function checkApiBaseUrl(raw: string): string {
  const text = raw.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new EditionConfigError(`The API base URL "${text}" is not an absolute URL.`);
  }
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && isLoopbackHost(url.hostname);
  if (!secure && !loopbackHttp) {
    throw new EditionConfigError(
      `The API base URL "${url.origin}" must use https (plain http is allowed only for a loopback host).`,
    );
  }
  if (url.username || url.password) {
    throw new EditionConfigError('The API base URL must not carry a user name or password.');
  }
  if (url.search || url.hash) {
    throw new EditionConfigError(`The API base URL "${url.origin}" must not carry a query or fragment.`);
  }
  return (url.origin + url.pathname).replace(/\/+$/, '');
}

/** Checks the web domain: a bare host, optionally with a port ("example.com", "127.0.0.1:4300"). */
export function checkWebDomain(raw: string): string {
  const text = raw.trim().toLowerCase();
  let url: URL | null;
  try {
    url = new URL(`https://${text}`);
  } catch {
    url = null;
  }
  if (!text || !url || url.host !== text || url.pathname !== '/' || url.username || url.password) {
    throw new EditionConfigError(`The web domain "${raw}" must be a host name, optionally with a port.`);
  }
  return text;
}

export interface EditionSettings {
  /** VITE_API_BASE_URL; empty or absent: the serving origin. */
  readonly apiBaseUrl?: string | undefined;
  /** VITE_WEB_DOMAIN; empty or absent: the serving host. */
  readonly webDomain?: string | undefined;
}

/** Builds the edition from the build settings and the origin that serves the app. */
export function buildProEdition(settings: EditionSettings, servingOrigin: string): AppEdition {
  const origin = new URL(servingOrigin);
  const apiBaseUrl = checkApiBaseUrl(settings.apiBaseUrl?.trim() || origin.origin);
  const webDomain = checkWebDomain(settings.webDomain?.trim() || origin.host);
  return Object.freeze({
    name: 'pro',
    title: 'TrumoraPro',
    currency: Currency.money,
    apiBaseUrl,
    webDomain,
    features: proFeatures,
  });
}

/** Outside a browser (unit tests) there is no serving origin; a loopback one stands in. */
function servingOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1';
}

let pro: AppEdition | undefined;

export const AppEdition = {
  /** The one edition; built on first use from the build settings. Throws `EditionConfigError`. */
  get pro(): AppEdition {
    pro ??= buildProEdition(
      {
        apiBaseUrl: import.meta.env.VITE_API_BASE_URL as string | undefined,
        webDomain: import.meta.env.VITE_WEB_DOMAIN as string | undefined,
      },
      servingOrigin(),
    );
    return pro;
  },
  text(edition: AppEdition): string {
    return `AppEdition.${edition.name}`;
  },
};

export const AppEditionKey = serviceKey<AppEdition>('AppEdition');
