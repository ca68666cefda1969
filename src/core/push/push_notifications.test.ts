/*
 * Exercises both ends of the notification path on in-memory fakes: the worker handlers that draw a
 * push, pass it to a page or answer a tap, and the page's tray that draws messages and reports
 * taps. Worker tests build a scope from fake windows and a fake tray, call a handler directly and
 * look at what was drawn, posted or opened. Tray tests drive a fake platform whose message stream
 * plays the worker.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setAppLog } from '../../base/app_log';
import { BrowserLocalNotifications } from './local_notifications';
import { FakeTray, FakeTrayPlatform } from './testing/fake_push_platforms';
import {
  handleBackgroundPush,
  handleNotificationClick,
  handleWorkerMessage,
  type PushWorkerScope,
  type WorkerClient,
} from './push_notifications';
import { PushWire } from './push_wire';

/**
 * Each await gives up one microtask turn, so promise chains of up to about twenty steps settle
 * without a timer.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

afterEach(() => setAppLog(() => {}));

class FakeClient implements WorkerClient {
  readonly posted: unknown[] = [];
  focusCount = 0;
  constructor(
    readonly visibilityState: string,
    readonly focused = false,
  ) {}
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  focus() {
    this.focusCount++;
    return Promise.resolve(this);
  }
}

function worker(clients: FakeClient[]) {
  const tray = new FakeTray();
  const opened: string[] = [];
  const scope: PushWorkerScope = {
    clients: {
      matchAll: () => Promise.resolve(clients),
      openWindow: (url) => {
        opened.push(url);
        return Promise.resolve(null);
      },
    },
    registration: tray,
  };
  return { tray, opened, scope };
}

/**
 * Carries no link of its own: the game vallok maps to the host table and gameId becomes the path,
 * which gives the link expected below.
 */
const turnPush = {
  notification: { title: 'Your turn', body: 'Table g1' },
  data: { type: 'turn', gameId: 'g1', game: 'vallok' },
};

describe('the worker', () => {
  test('with no page shown it draws the push, tagged by the channel name in the player language', async () => {
    const { tray, scope } = worker([new FakeClient('hidden')]);
    // Has to come before the pushes: the handler keeps the texts in a module variable that the
    // next draw reads. They stay set for the tests that follow.
    handleWorkerMessage({
      kind: PushWire.notificationChannels,
      messages: { name: 'Mesajlar', description: 'm' },
      turn: { name: 'Sıra sende', description: 't' },
    });
    await handleBackgroundPush(turnPush, scope, 1000);
    await handleBackgroundPush({ notification: { title: 'News' }, data: {} }, scope, 2000);
    // one notification at a time: the newest replaces the one before
    expect(tray.open).toHaveLength(1);
    // The fake tray never replaces by tag, and shown keeps closed entries, so the first push can
    // still be read here after the second one closed it.
    expect(tray.shown[0]!.options).toMatchObject({
      tag: 'Sıra sende',
      data: { link: 'trumora://table/g1', source: 'push' },
    });
    expect(tray.shown[1]!.options).toMatchObject({ tag: 'Mesajlar', data: { link: '', source: 'push' } });
  });

  test('a push with neither title nor body is not drawn', async () => {
    const { tray, scope } = worker([]);
    // The data would give a link, but without a notification part both title and body are null,
    // and a link alone draws nothing.
    await handleBackgroundPush({ data: { gameId: 'g1', game: 'vallok' } }, scope);
    expect(tray.shown).toEqual([]);
  });

  test('while a page is shown, the page is handed the push to draw itself', async () => {
    // The hidden window comes first in the list, so picking the first window regardless of
    // visibility would fail here.
    const hidden = new FakeClient('hidden');
    const shown = new FakeClient('visible', true);
    const { tray, scope } = worker([hidden, shown]);
    await handleBackgroundPush(turnPush, scope);
    expect(tray.shown).toEqual([]);
    expect(shown.posted).toEqual([{ kind: PushWire.pushReceived, payload: turnPush }]);
    expect(hidden.posted).toEqual([]);
  });

  // The source stored in the notification picks the wire kind: local gives notificationTapped, and
  // push gives pushOpened.
  test.each<[string, unknown, string]>([
    ['a push notification', { link: 'trumora://table/g1', source: 'push' }, PushWire.pushOpened],
    ['a page notification', { link: 'trumora://table/g1', source: 'local' }, PushWire.notificationTapped],
  ])('a tap on %s hands its link to the running page, which it brings forward', async (_, data, kind) => {
    // Hidden on purpose: a tap takes a window in any state, while a push is handed only to a
    // visible one.
    const page = new FakeClient('hidden');
    const { scope, opened } = worker([page]);
    let closed = false;
    await handleNotificationClick({ data, close: () => (closed = true) }, scope);
    expect(closed).toBe(true);
    expect(page.focusCount).toBe(1);
    expect(page.posted).toEqual([{ kind, link: 'trumora://table/g1' }]);
    expect(opened).toEqual([]);
  });

  // encodeURIComponent turns the colon into %3A and each slash into %2F but leaves parentheses
  // alone. An empty link, or data that is no object, reads as an empty string and opens the root
  // page.
  test.each<[unknown, string]>([
    [{ link: 'trumora://table/g1' }, '/app/open?link=trumora%3A%2F%2Ftable%2Fg1'],
    [{ link: 'javascript:alert(1)' }, '/app/open?link=javascript%3Aalert(1)'],
    [{ link: 'https://evil.test/x' }, '/app/open?link=https%3A%2F%2Fevil.test%2Fx'],
    [{ link: '' }, '/'],
    ['junk', '/'],
  ])(
    'with no page running, a tap opens the app at its own link landing, never the link itself (%j)',
    async (data, url) => {
      const { scope, opened } = worker([]);
      await handleNotificationClick({ data, close: () => {} }, scope);
      expect(opened).toEqual([url]);
    },
  );
});

const en = {
  messages: { name: 'Messages', description: 'm' },
  turn: { name: 'Your turn', description: 't' },
};
const de = {
  messages: { name: 'Nachrichten', description: 'm' },
  turn: { name: 'Du bist dran', description: 't' },
};

describe('local notifications', () => {
  test('each start tells the worker the channel texts again, so a language change renames them', async () => {
    const platform = new FakeTrayPlatform();
    const tray = new BrowserLocalNotifications(platform);
    await tray.start(en.messages, en.turn);
    await tray.start(de.messages, de.turn);
    expect(platform.told).toEqual([
      { kind: PushWire.notificationChannels, ...en },
      { kind: PushWire.notificationChannels, ...de },
    ]);
    await tray.show({ title: 'T', body: null, link: null, isTurn: true });
    expect(platform.tray.shown[0]!.options.tag).toBe('Du bist dran');
  });

  test('two messages leave only the second; a data-only message is not drawn', async () => {
    const platform = new FakeTrayPlatform();
    const tray = new BrowserLocalNotifications(platform);
    await tray.start(en.messages, en.turn);
    await tray.show({ title: 'One', body: null, link: null, isTurn: false });
    // A title or a body alone is enough to draw; the third message has only a link and a turn
    // flag, so shown stays at two.
    await tray.show({ title: null, body: 'Two', link: null, isTurn: false });
    await tray.show({ title: null, body: null, link: 'trumora://table/g1', isTurn: true });
    expect(platform.tray.open.map((n) => n.options.body)).toEqual(['Two']);
    expect(platform.tray.shown).toHaveLength(2);
  });

  test('taps: the worker hands back links; empty and unreadable ones open nothing', async () => {
    const platform = new FakeTrayPlatform();
    const tray = new BrowserLocalNotifications(platform);
    const taps: string[] = [];
    tray.taps.listen((l) => taps.push(l));
    await tray.start(en.messages, en.turn);
    // Only the first value gets through: the empty one means no link, the third does not parse as
    // a URI, and 7 is not text.
    for (const link of ['trumora://zellan/z1', '', 'no uri', 7]) {
      platform.worker.add({ kind: PushWire.notificationTapped, link });
    }
    // A tap on a push notification belongs to the push message source's openedLinks, so the tray's
    // taps must leave it out.
    platform.worker.add({ kind: PushWire.pushOpened, link: 'trumora://table/other' });
    await flush();
    expect(taps).toEqual(['trumora://zellan/z1']);
  });

  test('without a worker the page draws the notification itself and reports its tap', async () => {
    const platform = new FakeTrayPlatform();
    platform.hasWorker = false;
    const tray = new BrowserLocalNotifications(platform);
    const taps: string[] = [];
    tray.taps.listen((l) => taps.push(l));
    await tray.start(en.messages, en.turn);
    await tray.show({ title: 'T', body: 'B', link: 'trumora://table/g1', isTurn: false });
    platform.pageTaps[0]!();
    await flush();
    expect(platform.pageShown[0]!.options.data).toEqual({ link: 'trumora://table/g1', source: 'local' });
    expect(taps).toEqual(['trumora://table/g1']);
  });

  test('failures are logged and swallowed; a failed start is tried again', async () => {
    const seen: string[] = [];
    setAppLog((t) => seen.push(t));
    const platform = new FakeTrayPlatform();
    platform.supported = false;
    // Denied from the outset, yet the second start logs nothing: the permission only shows up as a
    // failure when something is drawn.
    platform.granted = 'denied';
    const tray = new BrowserLocalNotifications(platform);
    await tray.start(en.messages, en.turn);
    platform.supported = true;
    await tray.start(en.messages, en.turn);
    await tray.show({ title: 'T', body: null, link: null, isTurn: false });
    expect(seen).toEqual([
      'Could not start the notification tray: this browser has no notifications',
      'Could not draw a notification: notifications are not allowed',
    ]);
  });
});
