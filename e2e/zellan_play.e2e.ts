import { expect, test, type Page } from '@playwright/test';
import { screenshot, signUpNewPlayer, topPage } from './support/player_account';
import {
  RANKS,
  advance,
  centreOf,
  countSounds,
  drawTrump,
  forceRefusal,
  handCard,
  handCards,
  handIds,
  openPlayTable,
  registerAndStart,
  rigFirstHand,
  soundsStarted,
  tapCard,
  topOf,
  touchDrag,
  type Face,
} from './support/zellan_play';

test.use({ hasTouch: true });

const status = (page: Page) => page.getByTestId('zellan-status');
const ownMelds = (page: Page) => page.getByTestId('zellan-own-meld');
const discardPile = (page: Page) => topPage(page).getByRole('button', { name: 'Discard' });
const bar = (page: Page) => page.getByTestId('zellan-action-bar');

const SET_RANKS = ['5', '6', '3', '4', '8', '2', '9', '10', 'K', 'Q', 'A', 'J', '7'];
const RUN_STARTS = [7, 0, 3, 4, 5, 6, 8, 9, 1, 2];

/** Three suits of one rank. */
const setOf = (rank: string): Face[] => ['hearts', 'spades', 'diamonds'].map((suit) => ({ suit, rank }));

/** Sets of three suits of one rank, none of the trump's rank, the likeliest first. */
function setChoices(trump: string | null): Face[][] {
  return SET_RANKS.filter((r) => r !== trump).map(setOf);
}

/**
 * A set of three suits followed by a run of four clubs, none of them of the trump's rank or the set's
 * (the bots may already have laid some faces out of reach).
 */
function meldChoices(trump: string | null): Face[][] {
  return SET_RANKS.filter((r) => r !== trump).flatMap((setRank) => {
    const start = RUN_STARTS.find((i) => RANKS.slice(i, i + 4).every((r) => r !== trump && r !== setRank))!;
    return [[...setOf(setRank), ...RANKS.slice(start, start + 4).map((rank) => ({ suit: 'clubs', rank }))]];
  });
}

/** One card rigged into the player's hand, to learn the trump's rank. */
async function trumpRankOf(page: Page, tableId: string): Promise<string | null> {
  const probes = ['hearts', 'spades', 'clubs'].map((suit) => [{ suit, rank: '2' }]);
  return (await rigFirstHand(page, tableId, 0, probes)).trumpRank;
}

/** After the deal, while a bot plays its first turn. */
async function afterTheDeal(page: Page): Promise<void> {
  await expect(handCards(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(status(page)).toContainText('Waiting for', { timeout: 20_000 });
}

test('a hand played by hand: trump, deal, the discard taken, reorder kept, SET, extend, take back, out', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signUpNewPlayer(page);
  const tableId = await openPlayTable(page, 2, 130);
  await registerAndStart(page, tableId);

  // the first hand's picker is the first seat: the player draws the trump card
  await screenshot(page, 'zellan_play_trump_draw');
  await drawTrump(page);
  await expect(page.getByTestId('zellan-deal')).toBeVisible();
  await screenshot(page, 'zellan_play_deal');
  await afterTheDeal(page);
  await expect(handCards(page)).toHaveCount(14);
  await screenshot(page, 'zellan_play_dealt');

  // the bot plays its turn while the hand is rigged: a set, a run of three and its fourth card
  const rigged = await rigFirstHand(page, tableId, 0, meldChoices(await trumpRankOf(page, tableId)));
  const [s1, s2, s3, r1, r2, r3, r4] = rigged.cardIds as [string, ...string[]];
  await expect(handCards(page)).toHaveCount(7, { timeout: 15_000 });

  // the player's draw step: the discard pile is lit; its card flies into the hand
  await expect(discardPile(page)).toBeEnabled({ timeout: 20_000 });
  await discardPile(page).click();
  await page.waitForSelector('[data-testid="zellan-flight"]', { state: 'attached', timeout: 5_000 });
  await expect(handCards(page)).toHaveCount(8, { timeout: 15_000 });

  // a card dragged to the end of the hand stays there after a reload
  const before = await handIds(page);
  const last = handCards(page).nth(7);
  await touchDrag(page, await topOf(handCards(page).first()), await topOf(last));
  await expect.poll(() => handIds(page)).toEqual([...before.slice(1, 8), before[0]]);
  const arranged = await handIds(page);
  await page.reload();
  await expect(handCards(page)).toHaveCount(8, { timeout: 15_000 });
  await expect.poll(() => handIds(page)).toEqual(arranged);

  // a refused SET says why in the status line
  await forceRefusal(page, tableId, 'meld', 'MELD_TOO_FEW_CARDS');
  for (const id of [s1, s2, s3]) await tapCard(page, id!);
  await bar(page).getByRole('button', { name: 'SET' }).click();
  await expect(status(page)).toContainText('A combination needs at least 3 cards.');
  await screenshot(page, 'zellan_play_set_refused');

  // the same three laid for real, then the run
  await bar(page).getByRole('button', { name: 'SET' }).click();
  await expect(ownMelds(page)).toHaveCount(1);
  for (const id of [r1, r2, r3]) await tapCard(page, id!);
  await bar(page).getByRole('button', { name: 'SET' }).click();
  await expect(ownMelds(page)).toHaveCount(2);
  await expect(handCards(page)).toHaveCount(2);

  // the run's fourth card dropped on the run extends it
  await touchDrag(page, await topOf(handCard(page, r4!)), await centreOf(ownMelds(page).nth(1)));
  await expect(ownMelds(page).nth(1).getByRole('img')).toHaveCount(4);
  await expect(handCards(page)).toHaveCount(1);
  await screenshot(page, 'zellan_play_melds');

  // the set taken back comes home, and goes down again
  await page.getByRole('button', { name: 'Take combination 1 back' }).click();
  await expect(ownMelds(page)).toHaveCount(1);
  await expect(handCards(page)).toHaveCount(4);
  for (const id of [s1, s2, s3]) await tapCard(page, id!);
  await bar(page).getByRole('button', { name: 'SET' }).click();
  await expect(ownMelds(page)).toHaveCount(2);

  // the last card dragged onto the discard pile: the player goes out
  await touchDrag(
    page,
    await topOf(handCards(page).first()),
    await centreOf(page.getByTestId('zellan-discard')),
  );
  await expect(handCards(page)).toHaveCount(0);
  await expect(topPage(page).getByText('Stop the game')).toBeVisible();
  await screenshot(page, 'zellan_play_out');

  // the hand is counted: its row is in the scores
  await advance(page, tableId, 60_000);
  await page.getByTestId('zellan-top-bar').getByRole('button', { name: 'Scores' }).click();
  await expect(page.getByRole('dialog', { name: 'Scores' }).getByTestId('zellan-score-row')).toHaveCount(1, {
    timeout: 15_000,
  });
  await page.waitForTimeout(400); // the sheet's rise
  await screenshot(page, 'zellan_play_scores');
});

test('THROW a wild card with its sound, then the last call with READY and the others waited for', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await countSounds(page);
  await signUpNewPlayer(page);
  const tableId = await openPlayTable(page, 3, 140);
  await registerAndStart(page, tableId);
  await drawTrump(page);
  await afterTheDeal(page);

  // in the player's draw step: the player holds a joker; the next bot a set, and the bots leave the
  // last call to its timer
  await expect(discardPile(page)).toBeEnabled({ timeout: 30_000 });
  const trump = await trumpRankOf(page, tableId);
  const looseOf = (offset: number): Face[] =>
    RANKS.filter((r) => r !== trump)
      .filter((_, i) => i % 3 === offset)
      .map((rank, i) => ({ suit: ['spades', 'hearts', 'diamonds', 'clubs'][i % 4]!, rank }));
  // a joker with loose cards, or a card of the trump's rank when both jokers are out of reach (the bots
  // may have melded them, and cards of the trump's rank too: each suit is tried)
  const trumpCards: Face[] = trump
    ? ['hearts', 'spades', 'diamonds', 'clubs'].map((suit) => ({ suit, rank: trump }))
    : [];
  const wilds: Face[] = ['joker', ...trumpCards];
  const mine = await rigFirstHand(
    page,
    tableId,
    0,
    wilds.flatMap((wild) => [0, 1, 2].map((offset) => [wild, ...looseOf(offset)])),
  );
  const joker = mine.cardIds[0]!;
  await rigFirstHand(page, tableId, 1, setChoices(trump), true);
  await discardPile(page).click();
  await tapCard(page, joker);
  await expect(bar(page).getByRole('button', { name: 'THROW' })).toBeEnabled();
  await screenshot(page, 'zellan_play_throw');
  await bar(page).getByRole('button', { name: 'THROW' }).click();
  await expect(handCard(page, joker)).toHaveCount(0);
  await expect.poll(() => soundsStarted(page), { timeout: 10_000 }).toContain('fahh.mp3');

  // the bot goes out: the last call, READY, then the others are waited for
  const ready = topPage(page).getByRole('button', { name: 'READY' });
  await expect(ready).toBeVisible({ timeout: 20_000 });
  await screenshot(page, 'zellan_play_last_call');
  await ready.click();
  await expect(topPage(page).getByText('Waiting for the others…')).toBeVisible();
  await screenshot(page, 'zellan_play_waiting_others');
  await advance(page, tableId, 60_000);
  await page.getByTestId('zellan-top-bar').getByRole('button', { name: 'Scores' }).click();
  await expect(page.getByRole('dialog', { name: 'Scores' }).getByTestId('zellan-score-row')).toHaveCount(1, {
    timeout: 15_000,
  });
});
