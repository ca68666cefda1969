export type LegalPath = '/terms' | '/privacy';

/** The https address of a legal page on the edition's web domain. */
export function legalPageUri(webDomain: string, path: LegalPath): string {
  return new URL(path, `https://${webDomain}`).toString();
}
