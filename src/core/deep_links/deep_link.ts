/** The games a table link can open; the same wire names as `GameKind`. */
export type LinkedGame = 'vallok' | 'zellan';

/** A link from outside the app, reduced to what it opens. */
export type DeepLink =
  | { readonly kind: 'table'; readonly game: LinkedGame; readonly tableId: string }
  | { readonly kind: 'joinCode'; readonly code: string }
  | { readonly kind: 'unknown' };

export type TableLink = Extract<DeepLink, { kind: 'table' }>;
export type JoinCodeLink = Extract<DeepLink, { kind: 'joinCode' }>;
export type UnknownLink = Extract<DeepLink, { kind: 'unknown' }>;

const unknownLink: UnknownLink = Object.freeze({ kind: 'unknown' });

export const DeepLink = {
  table: (game: LinkedGame, tableId: string): TableLink => Object.freeze({ kind: 'table', game, tableId }),
  joinCode: (code: string): JoinCodeLink => Object.freeze({ kind: 'joinCode', code }),
  unknown: (): UnknownLink => unknownLink,
  text(link: DeepLink): string {
    switch (link.kind) {
      case 'table':
        return `TableLink(GameKind.${link.game}, ${link.tableId})`;
      case 'joinCode':
        return `JoinCodeLink(${link.code})`;
      case 'unknown':
        return 'UnknownLink()';
    }
  },
} as const;

export const TABLE_ID_PATTERN = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;
export const JOIN_CODE_PATTERN = /^[A-Za-z0-9]{4,20}$/;

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Reads an https link of the web pages or a link of the app's own "trumora" scheme. The host of an https
 * link plays no part; for the app scheme the host is the link's kind. An "app" segment in front is optional.
 */
export function parseDeepLink(uri: string | URL): DeepLink {
  let url: URL;
  try {
    url = typeof uri === 'string' ? new URL(uri) : uri;
  } catch {
    return unknownLink;
  }
  const scheme = url.protocol.toLowerCase();
  if (scheme !== 'https:' && scheme !== 'trumora:') return unknownLink;

  const segments: string[] = [];
  if (scheme === 'trumora:') {
    // A non-special scheme keeps "//host/path" as host and path; "trumora:table/x" has no host at all.
    if (url.hostname) {
      // Hosts are case-insensitive; every other part is matched as written.
      const host = decodeSegment(url.hostname.toLowerCase());
      if (host === null) return unknownLink;
      segments.push(host);
    }
  }
  for (const raw of url.pathname.split('/')) {
    if (raw === '') continue;
    const segment = decodeSegment(raw);
    // A segment that does not decode can match no pattern.
    if (segment === null) return unknownLink;
    if (segment !== '') segments.push(segment);
  }
  if (segments[0] === 'app') segments.shift();
  if (segments.length !== 2) return unknownLink;

  const [kind, value] = segments as [string, string];
  switch (kind) {
    case 'table':
      return TABLE_ID_PATTERN.test(value) ? DeepLink.table('vallok', value) : unknownLink;
    case 'zellan':
      return TABLE_ID_PATTERN.test(value) ? DeepLink.table('zellan', value) : unknownLink;
    case 'join':
      return JOIN_CODE_PATTERN.test(value) ? DeepLink.joinCode(value) : unknownLink;
    default:
      return unknownLink;
  }
}
