import { appLog } from '../../../base/app_log';
import { isLoopbackHost } from '../../../core/edition';

const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/;

/**
 * The payment provider's domain: the build setting `VITE_PAYMENT_DOMAIN` (a lower-case domain name),
 * or, without it, the API's own host when that is a loopback host (the stand-in's checkout page).
 * None trusts no page at all.
 */
export function paymentDomainOf(setting: string | undefined, apiBaseUrl: string): string | null {
  const text = setting?.trim().toLowerCase() ?? '';
  if (text !== '') {
    if (HOST_NAME.test(text)) return text;
    appLog(`The payment domain "${text}" is not a domain name; no payment page is trusted.`);
    return null;
  }
  try {
    const host = new URL(apiBaseUrl).hostname.toLowerCase();
    return isLoopbackHost(host) ? host : null;
  } catch {
    return null;
  }
}

/** The build's payment domain, read once from the build setting. */
export function buildPaymentDomain(apiBaseUrl: string): string | null {
  return paymentDomainOf(import.meta.env.VITE_PAYMENT_DOMAIN as string | undefined, apiBaseUrl);
}

/**
 * Whether a checkout address may be opened: https on port 443 (plain http only for a loopback host, on
 * any port), no user information, and a host that is the payment domain or one of its subdomains.
 */
export function isTrustedPaymentPage(link: string, domain: string | null): boolean {
  if (domain === null || domain === '') return false;
  // the URL parser repairs "https:host" and "https:\\host"; only a literal authority counts
  const authority = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(link);
  if (!authority || authority[2] === '' || authority[2]!.includes('@') || authority[2]!.includes('\\'))
    return false;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  const host = url.hostname.toLowerCase();
  const scheme = url.protocol.toLowerCase();
  if (scheme === 'https:') {
    if (url.port !== '' && url.port !== '443') return false;
  } else if (scheme !== 'http:' || !isLoopbackHost(host)) {
    return false;
  }
  const wanted = domain.toLowerCase();
  return host === wanted || (host.length > wanted.length + 1 && host.endsWith(`.${wanted}`));
}
