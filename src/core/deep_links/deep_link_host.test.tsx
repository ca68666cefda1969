/*
 * Drives DeepLinkHost with fake sources and checks which links reach onLink. Each test switches to
 * fake timers before rendering, because the start link waits for a frame and a timer. Links and
 * messages are then fed in through the fakes, settle lets the pending work finish, and the
 * collected arrays show the result.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BroadcastStream } from '../../base/streams';
import { setAppLog } from '../../base/app_log';
import { FakeAppLinks } from '../../platform/app_links';
import { DeepLinkHost, type DeepLinkSources } from './deep_link_host';
import { DeepLink } from './deep_link';
import { DeepLinkSource } from './deep_link_source';
import type { LocalNotificationsService, PushMessage, PushMessageSource } from './notification_sources';

/**
 * Builds fresh streams and arrays per test, so nothing carries over. An Error as `appLink` stands
 * for a start link that cannot be read.
 */
function setUp(options: { appLink?: string | null | Error; pushLink?: string | null } = {}) {
  const appLinks = new FakeAppLinks(options.appLink ?? null);
  const opened = new BroadcastStream<string>();
  const foreground = new BroadcastStream<PushMessage>();
  const taps = new BroadcastStream<string>();
  const push: PushMessageSource = {
    initialLink: () => Promise.resolve(options.pushLink ?? null),
    openedLinks: opened,
    foregroundMessages: foreground,
  };
  const shown: PushMessage[] = [];
  const starts: string[] = [];
  const notifications: LocalNotificationsService = {
    start: (messages, turn) => void starts.push(`${messages.name}/${turn.name}`),
    show: (m) => void shown.push(m),
    taps,
  };
  const sources: DeepLinkSources = { appLinks: new DeepLinkSource(() => appLinks), push, notifications };
  const pushed: string[] = [];
  const onLink = (link: DeepLink) => void pushed.push(DeepLink.text(link));
  return { appLinks, opened, foreground, taps, sources, onLink, pushed, shown, starts };
}

/**
 * 50 ms of fake time covers the host's frame wait and the zero timer after it, or its 16 ms
 * fallback. The async form also lets promises settle between timers, which the two awaited start
 * links need.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(50));

describe('DeepLinkHost', () => {
  afterEach(() => {
    vi.useRealTimers();
    setAppLog(() => {});
  });

  test('the start link opens after the first frame; a push link wins over the app link', async () => {
    vi.useFakeTimers();
    const s = setUp({ appLink: 'https://h/app/table/fromLink', pushLink: 'trumora://zellan/fromPush' });
    render(<DeepLinkHost onLink={s.onLink} sources={s.sources} />);
    await settle();
    // One entry proves that the app link was dropped, not opened after the push link.
    expect(s.pushed).toEqual(['TableLink(GameKind.zellan, fromPush)']);
    expect(s.starts).toEqual(['Nachrichten/Du bist dran']);
  });

  test('live links from every source open their page; unknown links open nothing', async () => {
    vi.useFakeTimers();
    const s = setUp();
    render(<DeepLinkHost onLink={s.onLink} sources={s.sources} />);
    await settle();
    s.appLinks.open('https://h/app/join/ABCD');
    // Three characters are one too few for a join code, so this link parses as unknown; four links
    // go in and three come out.
    s.appLinks.open('https://h/app/join/ABC');
    s.opened.add('trumora://table/t1');
    s.taps.add('https://h/zellan/z1');
    const message: PushMessage = { title: 'Hi', body: null, link: null, isTurn: false };
    s.foreground.add(message);
    await settle();
    expect(s.pushed).toEqual([
      'JoinCodeLink(ABCD)',
      'TableLink(GameKind.vallok, t1)',
      'TableLink(GameKind.zellan, z1)',
    ]);
    // A foreground message goes to the tray and does not open a page by itself.
    expect(s.shown).toEqual([message]);
  });

  test('an unreadable start link is logged and ignored; nothing opens after unmount', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    setAppLog((t) => log.push(t));
    const s = setUp({ appLink: new Error('boom') });
    const view = render(<DeepLinkHost onLink={s.onLink} sources={s.sources} />);
    await settle();
    // A failed read counts as no link: the error is logged, and with no push link either, nothing
    // is left to open.
    expect(log).toEqual(['Could not read the link that opened the app: boom']);
    view.unmount();
    // Sent after unmounting, when the host has cancelled its subscriptions and its mounted flag is
    // false, so a perfectly readable link must have no effect.
    s.appLinks.open('https://h/app/table/late');
    await settle();
    expect(s.pushed).toEqual([]);
  });
});
