/*
 * Renders the notifications page with the real controller over the fake repository and checks what
 * a player sees and what reaches the repository. Each test queues its answers through the setup
 * helper before rendering, because the page starts loading as soon as it is mounted. A fetch that
 * finds the queue empty stays pending, so a test has to queue one answer for each load it expects.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok } from '../../../base/result';
import { testContainer } from '../../../core/services/testing/test_services';
import { renderPage } from '../../../router/testing/page_harness';
import { NotificationsControllerKey } from '../notifications_keys';
import { NotificationsController } from '../state/notifications_controller';
import { FakeNotificationsRepository } from '../testing/fake_notifications_repository';
import { NotificationsPage } from './notifications_pages';

/**
 * The counter sits in an object so that a test sees the increments made after this function has
 * returned; a plain number would be copied out as 0.
 */
function setup(...answers: Parameters<FakeNotificationsRepository['answers']['push']>) {
  const repo = new FakeNotificationsRepository();
  repo.answers.push(...answers);
  const left = { count: 0 };
  const container = testContainer((c) =>
    c.registerFactory(
      NotificationsControllerKey,
      () => new NotificationsController(repo, () => left.count++),
    ),
  );
  return { repo, left, container };
}

const answer = (raw: unknown) => ok(FakeNotificationsRepository.snapshot(raw));

describe('NotificationsPage', () => {
  test('cards read as one label each; the unread one is marked and has its dot', async () => {
    const { container } = setup(
      answer({
        data: [
          { id: 'a', title: 'Table started', body: '', createdAt: '2026-05-01T11:55:00Z' },
          {
            id: 'b',
            title: 'Transfer',
            body: 'You got $5.00',
            createdAt: '2026-05-01T09:00:00Z',
            readAt: '2026-05-01T10:00:00Z',
          },
        ],
        unread: 1,
      }),
    );
    renderPage(<NotificationsPage />, { container });
    // The snapshot is taken at the fake's default time, 12:00 UTC, so a creation time of 11:55
    // reads as 5m ago. This item has no readAt, hence the prefix.
    expect(await screen.findByRole('group', { name: 'Unread: Table started, 5m ago' })).toBeTruthy();
    expect(screen.getByRole('group', { name: /^Transfer, You got \$5\.00, / })).toBeTruthy();
    // The dot lies in an aria-hidden row, out of reach of role queries, so it is found by its
    // attribute.
    expect(document.querySelectorAll('[data-unread]')).toHaveLength(1);
  });

  test.each([
    ['en', 'Nothing yet — anything we send you shows up here.'],
    ['de', 'Noch nichts — alles, was wir dir schicken, erscheint hier.'],
  ] as const)('an empty list in %s says so', async (locale, text) => {
    // The one entry has an empty id and an unreadable date and does not reach the list, while the
    // unread count of 3 is kept.
    const { container, repo } = setup(answer({ data: [{ id: '', createdAt: 'x' }], unread: 3 }));
    renderPage(<NotificationsPage />, { container, locale });
    expect(await screen.findByText(text)).toBeTruthy();
    // the count still asks the server to mark them read
    expect(repo.marks).toBe(1);
  });

  test('a failed load offers a retry, which loads again', async () => {
    // The queue order is the script: the load on mounting takes the failure, the one after the
    // click takes the empty list.
    const { container, repo } = setup(err(Failure.network()), answer({ data: [], unread: 0 }));
    renderPage(<NotificationsPage />, { container });
    await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(/Nothing yet/)).toBeTruthy();
    expect(repo.fetches).toBe(2);
  });

  test('leaving the page any way at all, its arrow or the browser Back, has the session read again', async () => {
    const { container, left } = setup(answer({ data: [], unread: 0 }));
    const { unmount } = renderPage(<NotificationsPage />, { container });
    await screen.findByText(/Nothing yet/);
    // The count is compared with its value just before unmounting, so the test holds whatever was
    // counted during loading.
    const before = left.count;
    act(() => unmount());
    expect(left.count).toBe(before + 1);
  });
});
