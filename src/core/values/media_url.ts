const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * The URL to load an avatar or other media the server names: a relative reference resolves against
 * the API base URL; an absolute URL is kept only when it is https with a host, or lies under the API
 * base URL. Anything else (blank, unparsable, plain http elsewhere, data:, ftp:…) gives null.
 */
export function resolveMediaUrl(apiBaseUrl: string, raw: unknown): string | null {
  const text = typeof raw === 'string' ? raw.trim() : '';
  if (text === '') return null;
  if (!SCHEME.test(text)) {
    try {
      return new URL(text, apiBaseUrl).href;
    } catch {
      return null;
    }
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && /^https:\/\/[^/?#]/i.test(text) && url.hostname !== '') return text;
  if (text.startsWith(`${apiBaseUrl}/`)) return text;
  return null;
}
