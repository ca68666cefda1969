import { describe, expect, test } from 'vitest';
import { AppEdition, buildProEdition, checkApiBaseUrl, checkWebDomain, EditionConfigError } from './edition';
import { AppEnvironment } from './environment';

describe('API base URL', () => {
  test.each([
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://example.com:8443/game/', 'https://example.com:8443/game'],
    ['http://127.0.0.1:4300', 'http://127.0.0.1:4300'],
    ['http://localhost:5173', 'http://localhost:5173'],
    ['http://[::1]:4300', 'http://[::1]:4300'],
  ])('accepts %s', (raw, expected) => {
    expect(checkApiBaseUrl(raw)).toBe(expected);
  });

  test.each([
    ['http://api.example.com', /must use https/],
    ['http://10.0.0.2:4300', /must use https/],
    ['ws://127.0.0.1', /must use https/],
    ['ftp://example.com', /must use https/],
    ['api.example.com', /not an absolute URL/],
    ['https://user:secret@example.com', /user name or password/],
    ['https://example.com/?x=1', /query or fragment/],
  ])('refuses %s', (raw, message) => {
    expect(() => checkApiBaseUrl(raw)).toThrow(EditionConfigError);
    expect(() => checkApiBaseUrl(raw)).toThrow(message);
  });

  test('the refusal never repeats credentials', () => {
    expect(() => checkApiBaseUrl('https://user:secret@example.com')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });
});

describe('web domain', () => {
  test.each(['example.com', 'trumora.example:8443', '127.0.0.1:4300'])('accepts %s', (domain) => {
    expect(checkWebDomain(domain)).toBe(domain);
  });

  test.each(['https://example.com', 'example.com/terms', '', 'a b'])('refuses "%s"', (domain) => {
    expect(() => checkWebDomain(domain)).toThrow(EditionConfigError);
  });
});

describe('the pro edition', () => {
  test('with no settings it talks to the serving origin', () => {
    const edition = buildProEdition({}, 'http://127.0.0.1:4300/app/table/x');
    expect(edition).toMatchObject({
      title: 'TrumoraPro',
      currency: 'money',
      apiBaseUrl: 'http://127.0.0.1:4300',
      webDomain: '127.0.0.1:4300',
    });
  });

  test('build settings win over the origin; empty settings count as none', () => {
    const edition = buildProEdition(
      { apiBaseUrl: 'https://api.example.com/', webDomain: 'www.example.com' },
      'https://cdn.example.net',
    );
    expect(edition.apiBaseUrl).toBe('https://api.example.com');
    expect(edition.webDomain).toBe('www.example.com');
    expect(buildProEdition({ apiBaseUrl: ' ', webDomain: '' }, 'https://app.example.com').apiBaseUrl).toBe(
      'https://app.example.com',
    );
  });

  test('a page served over plain http from a non-loopback host is refused', () => {
    expect(() => buildProEdition({}, 'http://192.168.1.5:4300')).toThrow(EditionConfigError);
  });

  test('eight switches on, the ninth off', () => {
    const switches = Object.values(AppEdition.pro.features);
    expect(switches).toHaveLength(9);
    expect(switches.filter(Boolean)).toHaveLength(8);
    expect(AppEdition.pro.features.webPush).toBe(false);
  });

  test('text forms', () => {
    const edition = AppEdition.pro;
    expect(AppEdition.text(edition)).toBe('AppEdition.pro');
    const env = AppEnvironment.fromEdition(
      buildProEdition({ apiBaseUrl: 'https://api.example.com' }, 'https://x.io'),
    );
    expect(AppEnvironment.text(env)).toBe('AppEnvironment(prod → https://api.example.com)');
  });
});

test('the environment resolves media against the API host', () => {
  const env = AppEnvironment.of('prod', 'https://api.example.com', 'example.com');
  expect(AppEnvironment.resolveMediaUrl(env, ' /avatars/a.png ')).toBe(
    'https://api.example.com/avatars/a.png',
  );
  expect(AppEnvironment.resolveMediaUrl(env, 'http://elsewhere.example/a.png')).toBeNull();
});
