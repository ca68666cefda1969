import { ReactionWireEvent } from '../../src/game/reactions/reaction_wire';
import { TABLE_REACTIONS, TableReaction } from '../../src/game/reactions/table_reaction';
import { answer, refuse, type Router } from '../core/http';
import type { SocketConnection, SocketHub } from '../core/socket_hub';
import type { World } from '../core/world';
import type { ZellanSeatRecord, ZellanTableRecord, ZellanTables } from './zellan_tables';

// Reactions at Zellan tables: a seated player's throw at another seat is relayed to the table's
// watchers; a bot that was hit answers one throw in three, and now and then a bot throws on its own.
// Frames for other games' tables go on to the handler that was there before.

/** A bot at a watched table in play throws after this long, plus up to as much again. */
export const ZELLAN_BOT_REACTION_MS = 20_000;
/** A bot that answers a throw does so after this long. */
export const ZELLAN_BOT_ANSWER_MS = 1200;

export interface ReactionDeps {
  readonly world: World;
  readonly tables: ZellanTables;
  /** The live connections following the table's board. */
  readonly watchersOf: (table: ZellanTableRecord) => readonly SocketConnection[];
}

export function zellanReactions(deps: ReactionDeps) {
  const { world, tables } = deps;
  const throwing = new WeakSet<ZellanTableRecord>();
  const inPlay = (s: ZellanSeatRecord) => !s.left && !s.burned;

  function relay(
    table: ZellanTableRecord,
    from: ZellanSeatRecord,
    reaction: TableReaction,
    target: string,
  ): void {
    const data = {
      gameId: table.id,
      userId: from.playerId,
      username: from.name,
      reaction,
      targetUserId: target,
    };
    for (const c of deps.watchersOf(table)) c.send(ReactionWireEvent.received, data, table.id);
  }

  const pick = <T>(list: readonly T[]): T | undefined => list[world.random.nextInt(list.length)];
  const anyReaction = () => pick(TABLE_REACTIONS)!;

  /** One of the bots throws at someone else, a person when there is one. */
  function botThrows(table: ZellanTableRecord): boolean {
    const from = pick(table.seats.filter((s) => s.bot && inPlay(s)));
    if (!from) return false;
    const others = table.seats.filter((s) => s !== from && !s.left);
    const people = others.filter((s) => !s.bot);
    const target = pick(people.length > 0 ? people : others);
    if (!target) return false;
    relay(table, from, anyReaction(), target.playerId);
    return true;
  }

  /** While the table is played and watched, its bots throw now and then. */
  function watched(table: ZellanTableRecord): void {
    if (throwing.has(table) || !table.seats.some((s) => s.bot)) return;
    throwing.add(table);
    const next = () =>
      world.timers.setTimeout(
        () => {
          if (table.status === 'finished' || !tables.get(table.id)) return void throwing.delete(table);
          if (table.status === 'playing' && deps.watchersOf(table).length > 0) botThrows(table);
          next();
        },
        ZELLAN_BOT_REACTION_MS + world.random.nextInt(ZELLAN_BOT_REACTION_MS),
      );
    next();
  }

  function install(hub: SocketHub): void {
    const before = hub.handlerOf(ReactionWireEvent.throw);
    hub.on(ReactionWireEvent.throw, (c, frame) => {
      const table = typeof frame.data.gameId === 'string' ? tables.get(frame.data.gameId) : undefined;
      if (!table) return before?.(c, frame);
      const reaction = TableReaction.fromWire(frame.data.reaction);
      const from = table.seats.find((s) => s.playerId === c.userId && !s.left);
      const target = table.seats.find((s) => s.playerId === frame.data.targetUserId && !s.left);
      if (table.status !== 'playing' || reaction === null || !from || !target || target === from) return;
      relay(table, from, reaction, target.playerId);
      if (target.bot && world.random.nextInt(3) === 0)
        world.timers.setTimeout(() => {
          if (table.status === 'playing') relay(table, target, anyReaction(), from.playerId);
        }, ZELLAN_BOT_ANSWER_MS);
    });
  }

  /** POST /__dev/zellan/reaction {"tableId"}: one of the table's bots throws now. */
  function routes(router: Router, tableOf: (id: string | undefined) => ZellanTableRecord): void {
    router.post('/__dev/zellan/reaction', async (ctx) => {
      const body = await ctx.body();
      const table = tableOf(typeof body.tableId === 'string' ? body.tableId : '');
      if (table.status !== 'playing') throw refuse.badBody('the match is not being played');
      return answer({ thrown: botThrows(table) });
    });
  }

  return { install, watched, routes };
}
