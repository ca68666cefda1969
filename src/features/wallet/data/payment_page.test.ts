/*
 * Pins which checkout links may be opened for a payment domain, and how that domain is derived
 * from the build setting and the API address.
 */
import { describe, expect, test } from 'vitest';
import { isTrustedPaymentPage, paymentDomainOf } from './payment_page';

describe('isTrustedPaymentPage', () => {
  // Near misses matter most here: `evilpay.test` ends in the domain but lacks the dot before it,
  // and `https:pay.test/c` is refused although the URL parser would repair it.
  test.each<[string, boolean]>([
    ['https://pay.test/checkout/1', true],
    ['HTTPS://PAY.TEST/checkout/1', true],
    ['https://checkout.pay.test/c?id=1', true],
    ['https://pay.test:443/c', true],
    ['http://pay.test/c', false],
    ['https://pay.test:8443/c', false],
    ['https://user@pay.test/c', false],
    ['https://user:pw@pay.test/c', false],
    ['https://pay.test@evil.test/c', false],
    ['https://evilpay.test/c', false],
    ['https://pay.test.evil.test/c', false],
    ['https://pay.tes/c', false],
    ['https://test/c', false],
    ['https:pay.test/c', false],
    ['https:\\\\pay.test/c', false],
    ['javascript:alert(1)//pay.test', false],
    ['ftp://pay.test/c', false],
    ['//pay.test/c', false],
    ['not a url', false],
  ])('%s → %s', (url, trusted) => {
    expect(isTrustedPaymentPage(url, 'pay.test')).toBe(trusted);
  });

  test.each<[string, boolean]>([
    ['http://127.0.0.1:4300/__dev/checkout/p1', true],
    ['https://127.0.0.1/__dev/checkout/p1', true],
    ['http://127.0.0.2:4300/__dev/checkout/p1', false],
    ['http://localhost:4300/c', false],
  ])('with the loopback domain 127.0.0.1: %s → %s', (url, trusted) => {
    expect(isTrustedPaymentPage(url, '127.0.0.1')).toBe(trusted);
  });

  test('plain http is trusted for a loopback host only, even when it is the configured domain', () => {
    expect(isTrustedPaymentPage('http://pay.localhost:8080/c', 'pay.localhost')).toBe(true);
    expect(isTrustedPaymentPage('http://10.0.0.1/c', '10.0.0.1')).toBe(false);
  });

  test('without a domain no page is trusted', () => {
    expect(isTrustedPaymentPage('https://pay.test/c', null)).toBe(false);
  });
});

describe('the payment domain setting', () => {
  // A malformed setting gives null without falling back to the API host; only an empty or absent
  // one looks there, and then only a loopback host counts.
  test.each<[string | undefined, string, string | null]>([
    ['Pay.Test ', 'https://api.example', 'pay.test'],
    [undefined, 'http://127.0.0.1:4300', '127.0.0.1'],
    ['', 'https://api.example', null],
    ['https://pay.test', 'https://api.example', null],
    ['pay.test/x', 'https://api.example', null],
  ])('setting %s with the API at %s gives %s', (setting, api, domain) => {
    expect(paymentDomainOf(setting, api)).toBe(domain);
  });
});
