/*
 * Checks how links reach the app, both as the address the page was loaded at and as messages or
 * launches while it runs. The fake environment stores the handlers BrowserAppLinks registers, and
 * its returned functions call them the way a browser would. Handlers exist only after listen has
 * been called; before that the optional calls do nothing, so a test must listen first and send
 * afterwards.
 */
import { describe, expect, test } from 'vitest';
import { appLinkUri, BrowserAppLinks, isAppLinkPath, type BrowserAppLinksEnv } from './app_links';

const origin = 'http://127.0.0.1:4300';
/**
 * A zero timeout fires after the pending microtasks, so deliveries made through promises are done
 * when it resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

function fakeEnv(launchHref: string | null) {
  const handlers = new Map<string, (e: MessageEvent) => void>();
  const swHandlers = new Map<string, (e: MessageEvent) => void>();
  let consumer: ((p: { targetURL?: string }) => void) | null = null;
  const registered: string[] = [];
  const env: BrowserAppLinksEnv = {
    launchHref,
    origin,
    window: { addEventListener: (type: string, fn: never) => handlers.set(type, fn) },
    serviceWorker: { addEventListener: (type: string, fn: never) => swHandlers.set(type, fn) },
    launchQueue: { setConsumer: (fn) => (consumer = fn) },
    registerProtocol: (scheme, url) => registered.push(`${scheme} ${url}`),
  };
  return {
    env,
    registered,
    post: (data: unknown, from = origin) => handlers.get('message')?.({ data, origin: from } as MessageEvent),
    fromWorker: (data: unknown) => swHandlers.get('message')?.({ data } as MessageEvent),
    launch: (targetURL: string) => consumer?.({ targetURL }),
  };
}

describe('the start link', () => {
  test.each([
    [`${origin}/app/table/abc`, 'https://127.0.0.1:4300/app/table/abc'],
    [`${origin}/table/abc`, 'https://127.0.0.1:4300/table/abc'],
    [`${origin}/app/zellan/z1`, 'https://127.0.0.1:4300/app/zellan/z1'],
    [`${origin}/join/ABCD`, 'https://127.0.0.1:4300/join/ABCD'],
    [`${origin}/app/open?link=web%2Btrumora%3A%2F%2Ftable%2Fabc`, 'trumora://table/abc'],
    [`${origin}/`, null],
    [`${origin}/wallet`, null],
    [`${origin}/zellan`, null],
    [`${origin}/app/open`, null],
    [null, null],
  ])('a page loaded at %s starts with %s', async (href, expected) => {
    const links = new BrowserAppLinks(fakeEnv(href).env);
    expect(await links.initialLink()).toBe(expected);
  });

  test('only app-link paths are taken from the router', () => {
    expect(isAppLinkPath('/app/table/x')).toBe(true);
    expect(isAppLinkPath('/zellan/x')).toBe(true);
    expect(isAppLinkPath('/zellan/x/join')).toBe(false);
    expect(isAppLinkPath('/tournaments/x')).toBe(false);
  });

  test('links of other origins pass unchanged', () => {
    expect(appLinkUri('https://trumora.example/app/table/x', origin)).toBe(
      'https://trumora.example/app/table/x',
    );
    // A mailto address has the opaque origin "null", which never equals the page's.
    expect(appLinkUri('mailto:a@b.c', origin)).toBe('mailto:a@b.c');
  });
});

describe('links while the app runs', () => {
  test('messages of the own origin, the service worker and the launch queue are delivered', async () => {
    const fake = fakeEnv(`${origin}/app/table/first`);
    const links = new BrowserAppLinks(fake.env);
    const got: string[] = [];
    links.listen((uri) => got.push(uri));
    fake.launch(`${origin}/app/table/first`); // the launch itself, replayed by the queue
    fake.post({ kind: 'appLink', link: 'trumora://zellan/z1' });
    fake.post({ kind: 'appLink', link: 'trumora://zellan/evil' }, 'https://evil.example');
    fake.post({ kind: 'other', link: 'trumora://zellan/z2' });
    // A bare string is not an object with a kind, so it is ignored even from the own origin.
    fake.post('trumora://zellan/z3');
    fake.fromWorker({ kind: 'appLink', link: `${origin}/app/join/ABCD` });
    // No longer the first launch, so it is delivered whatever its address.
    fake.launch(`${origin}/app/table/second`);
    await tick();
    expect(got).toEqual([
      'trumora://zellan/z1',
      'https://127.0.0.1:4300/app/join/ABCD',
      'https://127.0.0.1:4300/app/table/second',
    ]);
    expect(fake.registered).toEqual([`web+trumora ${origin}/app/open?link=%s`]);
  });
});
