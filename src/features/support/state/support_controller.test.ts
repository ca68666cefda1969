/*
 * Checks the controller's state after a failed reload and after a close in mid-load, using a
 * repository that replies from a prepared list.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { readSupportChannels, type SupportChannel } from '../data/support_channel';
import { SupportController } from './support_controller';

const channels = readSupportChannels({ data: [{ kind: 'email', url: 'mailto:a@b.test' }] });

/**
 * Each fetch takes the next answer from the front, so the arguments are listed in the order of the
 * loads.
 */
function controller(...answers: Result<readonly SupportChannel[]>[]) {
  return new SupportController({ fetchChannels: () => Promise.resolve(answers.shift()!) });
}

describe('SupportController', () => {
  test('a failed reload keeps the channels shown and records the failure', async () => {
    const support = controller(ok(channels), err(Failure.timeout()));
    await support.load();
    await support.load();
    expect(support.state).toEqual({ status: 'failure', channels, failure: Failure.timeout() });
  });

  test('an answer after the page closed changes nothing', async () => {
    const support = controller(ok(channels));
    const loading = support.load();
    // load has already emitted 'loading' and is waiting on the fetch when the close comes; the
    // answer then finds a closed controller.
    support.close();
    await loading;
    expect(support.state).toEqual({ status: 'loading', channels: [], failure: null });
  });
});
