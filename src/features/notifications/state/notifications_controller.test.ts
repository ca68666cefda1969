/*
 * Drives the controller against a fake repository whose answers are either queued beforehand or
 * given while a fetch is waiting, which lets a test look at the state in between.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok } from '../../../base/result';
import { FakeNotificationsRepository } from '../testing/fake_notifications_repository';
import { NotificationsController } from './notifications_controller';

const snapshot = (unread: number) =>
  FakeNotificationsRepository.snapshot({
    data: [{ id: 'n1', title: 'T', body: '', createdAt: '2026-05-01T10:00:00Z' }],
    unread,
  });

describe('NotificationsController', () => {
  // Each pair is the unread count and the expected calls: 3 unread still means one call, since it
  // covers the whole list, and 0 means none.
  test.each([
    [0, 0],
    [3, 1],
  ])('with %i unread it marks all read %i times', async (unread, marks) => {
    const repo = new FakeNotificationsRepository();
    repo.answers.push(ok(snapshot(unread)));
    const controller = new NotificationsController(repo);
    await controller.load();
    expect(controller.state.status).toBe('ready');
    expect(repo.marks).toBe(marks);
  });

  test('a failed reload keeps the snapshot and a retry clears the failure', async () => {
    const repo = new FakeNotificationsRepository();
    repo.answers.push(ok(snapshot(0)), err(Failure.network()));
    const controller = new NotificationsController(repo);
    await controller.load();
    await controller.load();
    expect(controller.state).toMatchObject({ status: 'failure', failure: Failure.network() });
    expect(controller.state.snapshot?.items).toHaveLength(1);
    // Deliberately not awaited: load emits 'loading' before it waits for the fetch, so the cleared
    // failure is already visible on the next line.
    const again = controller.load();
    expect(controller.state).toMatchObject({ status: 'loading', failure: null });
    repo.answer(ok(snapshot(0)));
    await again;
    expect(controller.state.status).toBe('ready');
  });

  test('a fetch that completes after the page closed emits nothing and marks nothing', async () => {
    const repo = new FakeNotificationsRepository();
    let left = 0;
    const controller = new NotificationsController(repo, () => left++);
    const loading = controller.load();
    // Closing between the request and its answer is the point of the test. The state then stays
    // 'loading', because load returns before it emits the result or marks anything.
    controller.close();
    repo.answer(ok(snapshot(2)));
    await loading;
    expect(controller.state.status).toBe('loading');
    expect(repo.marks).toBe(0);
    expect(left).toBe(1);
  });
});
