/*
 * Checks that the carried PEM texts line up with the named list entries and that each one parses
 * as a self-signed CA certificate.
 */
import { X509Certificate } from 'node:crypto';
import { expect, test } from 'vitest';
import { MISSING_TRUSTED_ROOTS, TRUSTED_ROOTS, trustedRootPems } from './trusted_roots';

test('each carried PEM is the self-signed root it is named for', () => {
  const carried = TRUSTED_ROOTS.filter((r) => r.file !== null);
  const pems = trustedRootPems();
  expect(pems).toHaveLength(carried.length);
  // Pairing by index works because trustedRootPems keeps list order and skips the same null-file
  // entries.
  pems.forEach((pem, i) => {
    const cert = new X509Certificate(pem);
    expect(cert.subject).toContain(`CN=${carried[i]!.name}`);
    expect(cert.ca).toBe(true);
    expect(cert.checkIssued(cert)).toBe(true);
    expect(cert.verify(cert.publicKey)).toBe(true);
  });
  expect(TRUSTED_ROOTS).toHaveLength(8);
  expect(MISSING_TRUSTED_ROOTS).toEqual(['ISRG Root YE', 'ISRG Root YR']);
});
