import { ReactionWireEvent } from '../../src/game/reactions/reaction_wire';
import { TableReaction, TABLE_REACTIONS } from '../../src/game/reactions/table_reaction';
import { answer, refuse, type JsonObject, type Router } from '../core/http';
import type { SocketConnection, SocketHub } from '../core/socket_hub';
import type { VallokDealer } from './vallok_dealer';
import type { GamePlayer, VallokTable } from './vallok_table';

/** A bot at a running table throws a reaction after this long, plus up to as much again. */
export const BOT_REACTION_MS = 15_000;

/** Tells everybody following the game (the thrower too) that a reaction was thrown. */
function relay(table: VallokTable, from: GamePlayer, reaction: TableReaction, target: GamePlayer): void {
  table.toGame(ReactionWireEvent.received, {
    gameId: table.gameId ?? table.id,
    userId: from.id,
    username: from.name,
    reaction,
    targetUserId: target.id,
  });
}

/** One of the table's bots throws at someone else, a person when there is one. */
function botThrows(table: VallokTable, dealer: VallokDealer): boolean {
  const { random } = dealer.world;
  const bots = table.players.filter((p) => p.isBot);
  const from = bots[random.nextInt(bots.length)];
  if (from === undefined) return false;
  const others = table.players.filter((p) => p.id !== from.id);
  const people = others.filter((p) => !p.isBot);
  const pool = people.length > 0 ? people : others;
  const target = pool[random.nextInt(pool.length)];
  if (target === undefined) return false;
  relay(table, from, TABLE_REACTIONS[random.nextInt(TABLE_REACTIONS.length)]!, target);
  return true;
}

/**
 * The reactions at dealer tables: a player's throw is relayed to everybody following the game, when
 * the thrower plays at that table and the target is another of its players; now and then a bot throws.
 */
export function installTableReactions(hub: SocketHub, dealer: VallokDealer): void {
  hub.on(ReactionWireEvent.throw, (c: SocketConnection, { data }: { data: JsonObject }) => {
    const table = typeof data.gameId === 'string' ? dealer.find(data.gameId) : undefined;
    if (!table || table.status !== 'playing') return;
    const reaction = TableReaction.fromWire(data.reaction);
    const from = table.players[table.playerOf(c.userId)];
    const target = table.players.find((p) => p.id === data.targetUserId);
    if (reaction === null || !from || !target || target.id === from.id) return;
    relay(table, from, reaction, target);
  });

  const { timers, random } = dealer.world;
  const pending = new Map<string, unknown>();
  dealer.onTableStarted((started) => {
    const table = dealer.find(started.id);
    if (!table || !table.players.some((p) => p.isBot)) return;
    const next = () =>
      pending.set(
        table.id,
        timers.setTimeout(
          () => {
            pending.delete(table.id);
            if (table.status === 'ended') return;
            if (table.status === 'playing') botThrows(table, dealer);
            next();
          },
          BOT_REACTION_MS + random.nextInt(BOT_REACTION_MS),
        ),
      );
    next();
  });
  dealer.onGameEnded((end) => {
    if (pending.has(end.tableId)) timers.clearTimeout(pending.get(end.tableId));
    pending.delete(end.tableId);
  });
}

/** POST /__dev/vallok/reaction {"tableId"}: one of the table's bots throws a reaction now. */
export function tableReactionRoutes(router: Router, dealer: VallokDealer): void {
  router.post('/__dev/vallok/reaction', async (ctx) => {
    const body = await ctx.body();
    const table = dealer.required(typeof body.tableId === 'string' ? body.tableId : '');
    if (table.status !== 'playing') throw refuse.badBody('the game is not being played');
    return answer({ thrown: botThrows(table, dealer) });
  });
}
