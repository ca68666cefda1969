const TEL_NUMBER = /^\+?[0-9][0-9 ().-]{2,31}$/;

/**
 * The one rule for links handed to the operating system: https with a host and no user information,
 * mailto with an address holding "@", or tel with a phone number. Everything else is refused.
 */
export function isOpenableLink(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  switch (url.protocol) {
    case 'https:': {
      // The URL parser repairs "https:host" and "https:\\host"; only a literal authority counts.
      const authority = /^https:\/\/([^/?#]*)/i.exec(link)?.[1];
      return (
        authority !== undefined &&
        authority !== '' &&
        !authority.includes('@') &&
        !authority.includes('\\') &&
        url.hostname !== ''
      );
    }
    case 'mailto:':
      return url.pathname.includes('@');
    case 'tel:': {
      try {
        return TEL_NUMBER.test(decodeURIComponent(url.pathname));
      } catch {
        return false;
      }
    }
    default:
      return false;
  }
}
