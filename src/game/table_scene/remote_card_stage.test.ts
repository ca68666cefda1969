/*
 * Plays the painter's part by hand to check the page's side of the card messages. The link puts
 * what the stage sends into an array, and a test answers through `reply`, so no worker or fetch is
 * involved. Each new stage numbers its pictures, cards and asks from 1, which is why the expected
 * messages can name them outright.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Card } from '../../core/games/cards';
import type { SceneChannel } from '../scene_host/worker_engine';
import { CardComponent } from './card_component';
import type { CardPainterMessage, CardPainterReply } from './card_messages';
import { RemoteCardStage } from './remote_card_stage';
import { CardPlacement } from './table_scene_layout';

/**
 * `reply` reaches the stage only between its attach and its dispose; outside that the listener is
 * null and the answer is dropped.
 */
function channel() {
  const sent: CardPainterMessage[] = [];
  let listener: ((m: unknown) => void) | null = null;
  const link: SceneChannel = {
    send: (m) => sent.push(m as CardPainterMessage),
    listen: (h) => {
      listener = h;
      return () => (listener = null);
    },
  };
  return { link, sent, reply: (r: CardPainterReply) => listener?.(r) };
}

// Picture URLs are resolved against the page's address, so it must be set before a picture is
// loaded.
beforeEach(() => vi.stubGlobal('location', { href: 'http://app.test/table/9' }));
afterEach(() => vi.unstubAllGlobals());

describe('RemoteCardStage', () => {
  test('what is asked before the mount goes first once mounted, a picture asked twice once, by its whole URL', async () => {
    const stage = new RemoteCardStage(() => {});
    const first = stage.loadPicture('assets/pngicons/cards/spade_a.png');
    const again = stage.loadPicture('assets/pngicons/cards/spade_a.png');
    stage.prepareLook();
    const { link, sent, reply } = channel();
    stage.attach(link);
    // The second load finds the first one's promise under the same URL and sends nothing, so two
    // loads leave one message.
    expect(sent).toEqual([
      { kind: 'picture', picture: 1, url: 'http://app.test/assets/pngicons/cards/spade_a.png' },
      { kind: 'look' },
    ]);
    reply({ kind: 'picture', picture: 1, error: null });
    await expect(first).resolves.toBe(1);
    await expect(again).resolves.toBe(1);
  });

  test('a picture the painter could not fetch fails, and is asked for afresh the next time', async () => {
    const stage = new RemoteCardStage(() => {});
    const { link, sent, reply } = channel();
    stage.attach(link);
    const failed = stage.loadPicture('assets/pngicons/cards/heart_10.png');
    reply({ kind: 'picture', picture: 1, error: 'HTTP 404' });
    // This wait also lets the stage's own catch forget the URL; a load before that would get the
    // failed promise back.
    await expect(failed).rejects.toThrow('HTTP 404');
    void stage.loadPicture('assets/pngicons/cards/heart_10.png');
    // The retry takes a new number, so a late answer for 1 could not settle it.
    expect(sent.map((m) => m.kind === 'picture' && m.picture)).toEqual([1, 2]);
  });

  test("cards go with their poses; a resume sends every card's newest pose and wakes the host", () => {
    const wake = vi.fn();
    const stage = new RemoteCardStage(wake);
    const { link, sent } = channel();
    stage.attach(link);
    const c = new CardComponent(Card.of('spades', 'ace'), CardPlacement.of(100, 120, 0), {
      width: 60,
      height: 90,
    });
    stage.add(c, 1);
    // Changing a component sends nothing by itself, and the pose already sent keeps x at 100; 110
    // goes out with the resume.
    c.position = { x: 110, y: 130 };
    c.glowing = true;
    stage.resume();
    stage.remove(c);
    // The card's number is gone by now, so the second removal sends nothing.
    stage.remove(c);
    expect(sent).toEqual([
      { kind: 'add', picture: 1, pose: expect.objectContaining({ card: 1, x: 100, y: 120, glowing: false }) },
      {
        kind: 'poses',
        poses: [expect.objectContaining({ card: 1, x: 110, y: 130, width: 60, glowing: true })],
      },
      { kind: 'remove', card: 1 },
    ]);
    expect(wake).toHaveBeenCalledOnce();
  });

  test('a settling ends on its answer; going away fails the pictures still awaited and ends the settlings', async () => {
    const stage = new RemoteCardStage(() => {});
    const { link, reply } = channel();
    stage.attach(link);
    const settled = stage.settle();
    reply({ kind: 'settled', ask: 1 });
    await settled;
    const waiting = stage.loadPicture('assets/pngicons/cards/club_2.png');
    const unsettled = stage.settle();
    // No answer comes for either: the picture is rejected and the settling resolved by the
    // disposal itself.
    stage.dispose();
    await expect(waiting).rejects.toThrow('the stage is gone');
    await unsettled;
  });
});
