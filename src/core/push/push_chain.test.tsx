/*
 * Runs a push from the worker's message to an opened page, with the real tray, push setup and deep
 * link host over fake platforms. The host hands the localized channel texts to the tray, a
 * received push is drawn with them, and a tap message returns through the tray's link stream to
 * `onLink`. Both fakes have to see the tap messages, as they would from a single worker.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { setAppLog } from '../../base/app_log';
import { FakeAppLinks } from '../../platform/app_links';
import { appL10nFor } from '../l10n/app_l10n';
import { L10nProvider } from '../l10n/l10n_context';
import { DeepLink } from '../deep_links/deep_link';
import { DeepLinkHost } from '../deep_links/deep_link_host';
import { DeepLinkSource } from '../deep_links/deep_link_source';
import { startPush } from './browser_push';
import { BrowserLocalNotifications } from './local_notifications';
import { DeferredPushMessageSource, PushSetup } from './push_service';
import { PushWire } from './push_wire';
import { FakePushPlatform, FakeTrayPlatform } from './testing/fake_push_platforms';

/**
 * Wrapped in `act` so that React applies the updates set off by these promise turns before
 * anything is checked.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });

afterEach(() => setAppLog(() => {}));

test('a foreground push is drawn in the player language, and its tap opens the table through the link rules', async () => {
  const push = new FakePushPlatform();
  const tray = new FakeTrayPlatform();
  // one worker for both: the page listens to its messages in two places
  tray.worker.listen((data) => push.worker.add(data));
  const opened: string[] = [];
  render(
    <L10nProvider l10n={appL10nFor('ru')}>
      <DeepLinkHost
        onLink={(link) => opened.push(DeepLink.text(link))}
        sources={{
          appLinks: new DeepLinkSource(() => new FakeAppLinks(null)),
          push: new DeferredPushMessageSource(
            new PushSetup(() => startPush({ pushKey: 'KEY', platform: push })),
          ),
          notifications: new BrowserLocalNotifications(tray),
        }}
      />
    </L10nProvider>,
  );
  await settle();
  // The last message told to the worker carries the Russian name of the turn channel.
  expect(tray.told.at(-1)).toMatchObject({ kind: PushWire.notificationChannels, turn: { name: 'Ваш ход' } });

  push.worker.add({
    kind: PushWire.pushReceived,
    payload: {
      notification: { title: 'Ваш ход', body: 'Стол T1' },
      data: { type: 'turn', link: ' ', gameId: 'T1', game: 'vallok' },
    },
  });
  await settle();
  const [shown] = tray.tray.open;
  expect(shown?.options).toMatchObject({
    tag: 'Ваш ход',
    data: { link: 'trumora://table/T1', source: 'local' },
  });

  for (const link of ['javascript:alert(1)', 'https://evil.test/steal', 'trumora://table/T1']) {
    tray.worker.add({ kind: PushWire.notificationTapped, link });
  }
  await settle();
  // All three links are well-formed URIs, so the tray passes them on; the link rules let just the
  // table link through.
  expect(opened).toEqual(['TableLink(GameKind.vallok, T1)']);
});
