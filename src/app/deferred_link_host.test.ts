/*
 * Checks when `whenLinkSourcesNeeded` calls `ready`, using a real stream for the session and a
 * bare `EventTarget` for the page. Events and session values are fed in after `setUp`, and a
 * counter shows how often the callback ran.
 */
import { describe, expect, test } from 'vitest';
import { ValueStream } from '../base/streams';
import { whenLinkSourcesNeeded, type LinkSourceTriggers } from './deferred_link_host';

const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(launchedByLink = false, signedIn = false) {
  const session = new ValueStream(signedIn);
  const target = new EventTarget();
  const triggers: LinkSourceTriggers = { launchedByLink, signedIn: session, target };
  let ready = 0;
  const cancel = whenLinkSourcesNeeded(triggers, () => ready++);
  // `ready` is a function because the count changes after `setUp` returns; a plain number would
  // stay at its first value.
  return { session, target, cancel, ready: () => ready };
}

describe('whenLinkSourcesNeeded', () => {
  test.each([
    ['a start by a link', true, false],
    ['a kept session', false, true],
  ])('%s asks for the sources without an input, once', async (_name, launched, signedIn) => {
    const t = setUp(launched, signedIn);
    await settle();
    // By now no listener is left: a link start adds none, and the first signed-in value removed
    // them before calling `ready`.
    t.target.dispatchEvent(new Event('pointerdown'));
    t.session.add(true);
    await settle();
    expect(t.ready()).toBe(1);
  });

  test.each(['pointerdown', 'keydown'])('signed out, the first %s asks for them, once', async (type) => {
    const t = setUp();
    await settle();
    expect(t.ready()).toBe(0);
    t.target.dispatchEvent(new Event(type));
    // The first event already cancelled the triggers, so this one reaches nothing.
    t.target.dispatchEvent(new Event(type));
    t.session.add(true);
    await settle();
    expect(t.ready()).toBe(1);
  });

  test('a sign-in asks for them; after the cancel nothing does', async () => {
    const signIn = setUp();
    signIn.session.add(true);
    await settle();
    expect(signIn.ready()).toBe(1);

    const cancelled = setUp();
    cancelled.cancel();
    cancelled.target.dispatchEvent(new Event('pointerdown'));
    cancelled.session.add(true);
    await settle();
    expect(cancelled.ready()).toBe(0);
  });
});
