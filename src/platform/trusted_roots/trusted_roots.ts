import { readFileSync } from 'node:fs';

/**
 * The public roots the app trusts wherever it controls the TLS context (Node): exactly these, never
 * the platform's list. In a browser the platform decides trust and this module is not loaded.
 */
export const TRUSTED_ROOTS = [
  { name: 'ISRG Root X1', file: 'isrg_root_x1.pem' },
  { name: 'ISRG Root X2', file: 'isrg_root_x2.pem' },
  { name: 'ISRG Root YE', file: null },
  { name: 'ISRG Root YR', file: null },
  { name: 'USERTrust RSA Certification Authority', file: 'usertrust_rsa_certification_authority.pem' },
  { name: 'USERTrust ECC Certification Authority', file: 'usertrust_ecc_certification_authority.pem' },
  {
    name: 'Sectigo Public Server Authentication Root R46',
    file: 'sectigo_public_server_authentication_root_r46.pem',
  },
  {
    name: 'Sectigo Public Server Authentication Root E46',
    file: 'sectigo_public_server_authentication_root_e46.pem',
  },
] as const;

/** Roots not yet carried: neither the machine's CA bundle nor Node's built-in list held them. */
export const MISSING_TRUSTED_ROOTS: readonly string[] = TRUSTED_ROOTS.filter((r) => r.file === null).map(
  (r) => r.name,
);

let cached: readonly string[] | null = null;

/** The PEM texts of the carried roots, read once. */
export function trustedRootPems(): readonly string[] {
  if (!cached) {
    cached = TRUSTED_ROOTS.flatMap((root) =>
      root.file === null ? [] : [readFileSync(new URL(root.file, import.meta.url), 'utf8')],
    );
  }
  return cached;
}
