/*
 * Checks the pure helpers of the biometric lock with made-up errors, bytes and host names, so no
 * authenticator is needed.
 */
import { describe, expect, test } from 'vitest';
import { isIpAddress, outcomeOfError, userVerified } from './biometrics';

describe('outcomeOfError', () => {
  const named = (name: string) => new DOMException('x', name);
  test.each([
    ['a cancel or timeout', named('NotAllowedError'), true, 'dismissed'],
    ['an abort', named('AbortError'), true, 'dismissed'],
    ['a busy authenticator', named('NotReadableError'), true, 'unavailable'],
    ['a state the platform refuses now', named('InvalidStateError'), true, 'unavailable'],
    ['a security error', named('SecurityError'), true, 'failed'],
    ['anything else', new Error('boom'), true, 'failed'],
    ['any error once the authenticator is gone', named('NotAllowedError'), false, 'gone'],
  ] as const)('%s', (_, error, present, outcome) => {
    // A missing authenticator outranks the error's name: NotAllowedError gives dismissed while it
    // is present and gone once it is not.
    expect(outcomeOfError(error, present)).toBe(outcome);
  });
});

test('the user-verified flag is bit 2 of the flags byte', () => {
  const data = new Uint8Array(37);
  expect(userVerified(data.buffer)).toBe(false);
  data[32] = 0x01; // user present only
  expect(userVerified(data.buffer)).toBe(false);
  // 0x05 is 0x01 | 0x04, so the verified bit joins the presence bit.
  data[32] = 0x05;
  expect(userVerified(data.buffer)).toBe(true);
  // Ten bytes have no index 32; the missing flags byte counts as not verified.
  expect(userVerified(new Uint8Array(10).buffer)).toBe(false);
});

test.each([
  ['127.0.0.1', true],
  ['[::1]', true],
  ['localhost', false],
  ['play.example.com', false],
])('%s is an IP address: %s', (host, ip) => {
  expect(isIpAddress(host)).toBe(ip);
});
