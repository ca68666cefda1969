// One charge per intent: every request that takes money, asked for through the app's own repositories
// against the stand-in, twice at once, and again after its answer was lost on the way.
import { afterEach, describe, expect, test } from 'vitest';
import type { Result } from '../../src/base/result';
import { TransportError } from '../../src/base/transport_error';
import { Money } from '../../src/core/values/money';
import { LobbyRepository } from '../../src/features/lobby/data/lobby_repository';
import { NewPrivateRoom } from '../../src/features/my_games/data/new_private_room';
import { RoomsRepository } from '../../src/features/my_games/data/rooms_repository';
import { ROOMS_PATH } from '../../src/features/my_games/data/rooms_wire';
import { TournamentsRepository } from '../../src/features/tournaments/data/tournaments_repository';
import {
  TransferRecipient,
  TransferRequest,
  WithdrawalRequest,
} from '../../src/features/wallet/data/money_out_models';
import { WalletPath } from '../../src/features/wallet/data/wallet_wire';
import { transferRequests } from '../../src/features/wallet/send/transfer_requests';
import { withdrawalRequests } from '../../src/features/wallet/withdraw/withdrawal_requests';
import { ZellanRepository } from '../../src/features/zellan/data/zellan_repository';
import type { HttpClient } from '../../src/platform/http';
import { createTrustedHttpClient } from '../../src/platform/http_node';
import { lastCodeFor, signUp, type Pair } from '../auth/testing';
import { testPhone, type TestPhone } from '../client_testing';
import { call, startTestServer, type Reply, type TestServer } from '../testing';
import { openScenario } from '../zellan/testing';

let server: TestServer;
/**
 * afterEach empties this list with splice, so a phone of one test is not closed again after the
 * next. Phones are closed before the server they are connected to.
 */
const phones: TestPhone[] = [];
afterEach(async () => {
  for (const p of phones.splice(0)) p.close();
  await server?.close();
});

interface Player extends Pair {
  readonly email: string;
}
/**
 * Runs on across the tests, so each player gets an email, username and phone number of its own,
 * also when one test signs up several. padStart keeps the phone numbers one length: account 7 ends
 * in 3007.
 */
let accounts = 0;
async function player(): Promise<Player> {
  accounts += 1;
  const email = `charge${accounts}@example.test`;
  const pair = await signUp(server, {
    email,
    username: `charge_${accounts}`,
    phone: `+44 20 7946 3${String(accounts).padStart(3, '0')}`,
  });
  return { ...pair, email };
}
const session = async (p: Pair) =>
  (await call(server, 'GET', '/api/mobile/session', undefined, p.accessToken)).body as {
    id: string;
    balance: number;
  };
/**
 * Asks the server afresh on each call, so the tests compare what the account really holds and not
 * a figure kept by the app.
 */
const balance = async (p: Pair) => (await session(p)).balance;

/** Given the phone, the one request of a screen's repository (made once, as the app's container does). */
type Send = (phone: TestPhone) => () => Promise<Result<unknown>>;
/**
 * price is the exact fall in the payer's balance that one charge must cause, in the same units as
 * the balance. Whatever the set-up costs or pays in is settled before send is used and is not part
 * of it.
 */
interface Charge {
  readonly send: Send;
  readonly price: number;
}

const vallokRoom = NewPrivateRoom.of({
  name: 'Night Owls',
  variant: 'fourMax',
  buyIn: Money.of(300),
  game: 'vallok',
  length: 'turbo',
});
const tron = `T${'A'.repeat(33)}`;
const zellanOf = (p: TestPhone) => new ZellanRepository(p.api, p.socket, { timers: p.timers });

/** Every request that charges, made ready for `me` to ask for. */
const charges: readonly (readonly [string, (me: Player) => Promise<Charge>])[] = [
  [
    'a private room made',
    async () => ({
      send: (p) => {
        // The repository is made outside the returned function, so both sends of a test share it.
        // Made inside, it would be new for each send, and nothing it remembers could tie a repeat
        // to the first request. The other charges follow the same pattern.
        const rooms = new RoomsRepository(p.api);
        return () => rooms.createRoom(vallokRoom);
      },
      price: 300,
    }),
  ],
  [
    'a private room joined by its code',
    async () => {
      // Another player makes the room, so its maker's buy-in does not touch the balance of the
      // player under test, who pays just the 400 for joining.
      const host = await player();
      const made = await call(
        server,
        'POST',
        `/api${ROOMS_PATH}`,
        { game: 'zellan', name: 'Owls', buyIn: 400, size: 4 },
        host.accessToken,
      );
      const code = made.body.inviteCode as string;
      return {
        send: (p) => {
          const rooms = new RoomsRepository(p.api);
          return () => rooms.joinByCode(code);
        },
        price: 400,
      };
    },
  ],
  [
    'a lobby table registration',
    async (me) => {
      const listed = await call(server, 'GET', '/api/mobile/lobby/tables', undefined, me.accessToken);
      // Takes the first table that has not started and costs at most 1000, which the bonus set in
      // ready covers. The price comes from the listing, so the test does not depend on which table
      // is found; with none, reading buyIn below throws and the test fails.
      const table = (listed.body.data as { id: string; buyIn: number; live: boolean }[]).find(
        (t) => !t.live && t.buyIn <= 1000,
      )!;
      return {
        send: (p) => {
          const lobby = new LobbyRepository(p.api, p.socket);
          return () => lobby.joinTable(table.id);
        },
        price: table.buyIn,
      };
    },
  ],
  [
    'a tournament registration',
    async () => {
      // The player pays buy-in and rake together: 450 + 50 = 500, the price below.
      const made = await call(server, 'POST', '/__dev/tournaments', { maxPlayers: 8, buyIn: 450, rake: 50 });
      const id = made.body.id as string;
      return {
        send: (p) => {
          const tournaments = new TournamentsRepository(p.api);
          return () => tournaments.register(id);
        },
        price: 500,
      };
    },
  ],
  [
    'a Zellan seat',
    async () => {
      const made = await call(server, 'POST', '/__dev/zellan/tables', { size: 4, buyIn: 200 });
      const id = made.body.tableId as string;
      return {
        send: (p) => {
          const zellan = zellanOf(p);
          return () => zellan.join(id);
        },
        price: 200,
      };
    },
  ],
  [
    'a Zellan rebuy',
    async (me) => {
      // The scenario is opened for this player's email and brings the table to the point where a
      // rebuy is on offer. The request names no amount, so the price of 500 has to agree with what
      // the scenario charges.
      const id = await openScenario(server, me.email, 'rebuyOffer');
      return {
        send: (p) => {
          const zellan = zellanOf(p);
          return () => zellan.rebuy(id);
        },
        price: 500,
      };
    },
  ],
  [
    'a Zellan late seat',
    async (me) => {
      const id = await openScenario(server, me.email, 'lateOffer');
      return {
        send: (p) => {
          const zellan = zellanOf(p);
          // The second argument is the end of the path, which makes this the confirming route;
          // CHARGING_ROUTES lists it apart from plain late-join.
          return () => zellan.lateJoinAction(id, 'late-join/confirm');
        },
        price: 500,
      };
    },
  ],
  [
    'a withdrawal',
    async (me) => {
      // bonus money stays in play: the player pays in what is withdrawn
      await call(server, 'POST', '/__dev/wallet/cashier', { mode: 'devCredit' });
      const topUp = await call(
        server,
        'POST',
        '/api/mobile/wallet/topup',
        { amount: 20_000 },
        me.accessToken,
      );
      // Checked here so that a failed top-up shows up as such, and not later as a withdrawal
      // refused for some other reason.
      expect(topUp.status).toBe(200);
      // The same request object is used to ask for the code and to withdraw, so the amount and
      // address agree in both.
      const request = WithdrawalRequest.of({ amount: Money.of(2500), networkId: 1, address: tron, tag: '' });
      const asked = await call(
        server,
        'POST',
        `/api${WalletPath.withdrawalCode}`,
        WithdrawalRequest.toJson(request),
        me.accessToken,
      );
      expect(asked.status).toBe(200);
      // Read once during set-up, after the code was asked for. Both sends then carry the same
      // code, which keeps their bodies equal; a different body under one key would be refused by
      // its digest.
      const code = (await lastCodeFor(server, me.email))!;
      return {
        send: (p) => {
          const withdrawals = withdrawalRequests(p.api);
          return () => withdrawals.requestWithdrawal(request, code);
        },
        price: 2500,
      };
    },
  ],
  [
    'a transfer',
    async () => {
      const friend = await player();
      // The recipient is named by account id, which sign-up does not hand to the test here, so it
      // is read from the friend's own session.
      const recipient = TransferRecipient.of({ id: (await session(friend)).id, nickname: 'friend' });
      const request = TransferRequest.of({ recipient, amount: Money.of(700), password: 'secret123' });
      return {
        send: (p) => {
          const transfers = transferRequests(p.api);
          return () => transfers.sendTransfer(request);
        },
        price: 700,
      };
    },
  ],
];

/** The real HTTP client, but the answer to its first POST is lost: the charge went through unseen. */
function losingFirstAnswer(): { http: HttpClient; lost: () => number } {
  const real = createTrustedHttpClient();
  let lost = 0;
  return {
    lost: () => lost,
    http: {
      async send(request) {
        // The real request is awaited before the error is thrown, so the server has finished
        // charging by then. Throwing first would test a request that never arrived. Later POSTs,
        // the retry among them, pass through unharmed.
        const response = await real.send(request);
        if (request.method === 'POST' && lost === 0) {
          lost += 1;
          throw TransportError.timeout();
        }
        return response;
      },
    },
  };
}

/**
 * The order matters: the server must run before anyone signs up, and the charge's set-up must end
 * before the caller reads the starting balance. charge.send is called once here, so the send
 * handed back belongs to a single repository. The name has to match an entry of charges exactly.
 */
async function ready(name: string, http?: HttpClient) {
  server = await startTestServer({ welcomeBonusCents: 20_000 });
  const me = await player();
  const charge = await charges.find(([n]) => n === name)![1](me);
  const phone = await testPhone(server, me, http);
  phones.push(phone);
  return { me, price: charge.price, send: charge.send(phone) };
}

describe('one charge per intent', () => {
  test.each(charges.map(([name]) => name))('%s, asked for twice at once, is charged once', async (name) => {
    const { me, price, send } = await ready(name);
    const before = await balance(me);
    // Both calls start before either is awaited, so the second is made while the first is still
    // under way.
    const [first, second] = await Promise.all([send(), send()]);
    expect(first.kind).toBe('ok');
    // The second caller gets the same result as the first, not a refusal for having asked twice.
    expect(second).toEqual(first);
    expect(await balance(me)).toBe(before - price);
  });

  test.each(charges.map(([name]) => name))(
    '%s whose answer was lost is asked for again under its key: the first answer, one charge',
    async (name) => {
      const losing = losingFirstAnswer();
      const { me, price, send } = await ready(name, losing.http);
      const before = await balance(me);
      expect(await send()).toMatchObject({ kind: 'err', failure: { kind: 'timeout' } });
      expect(losing.lost()).toBe(1);
      // The app saw a timeout, yet the money is gone. For the private room this is before - 300,
      // and it must still be so after the retry; before - 600 would mean that the handler ran a
      // second time.
      expect(await balance(me)).toBe(before - price);
      expect((await send()).kind).toBe('ok');
      expect(await balance(me)).toBe(before - price);
    },
  );

  // The counterpart of the tests above: the first request has succeeded before the second is made,
  // so equal input must not be taken for a repeat. Two rooms at 300 cost 600.
  test('two rooms asked for one after the other are two intents: two rooms, two charges', async () => {
    const { me, price, send } = await ready('a private room made');
    const before = await balance(me);
    const first = await send();
    const second = await send();
    expect([first.kind, second.kind]).toEqual(['ok', 'ok']);
    expect(second).not.toEqual(first);
    expect(await balance(me)).toBe(before - 2 * price);
  });
});

describe('the stand-in keeps a charge answer per account, path and key', () => {
  // Goes round the app's repositories, so that each test picks the key itself.
  const post = async (path: string, body: object, p: Pair, key: string): Promise<Reply> => {
    const res = await fetch(`${server.url}/api${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${p.accessToken}`,
        'idempotency-key': key,
      },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  };
  const room = (buyIn: number) => ({ game: 'zellan', name: 'Owls', buyIn, size: 4 });

  test('two keys are two rooms; one key from another account is that account’s own', async () => {
    server = await startTestServer();
    const [ann, bo] = [await player(), await player()];
    // Equal bodies sent at once differ in their key alone, so two rooms show that the key decides
    // and not the content.
    const [a, b] = await Promise.all([
      post(ROOMS_PATH, room(300), ann, 'k1'),
      post(ROOMS_PATH, room(300), ann, 'k2'),
    ]);
    expect(a.body.id).not.toBe(b.body.id);
    const theirs = await post(ROOMS_PATH, room(300), bo, 'k1');
    expect(theirs.status).toBe(200);
    expect(theirs.body.id).not.toBe(a.body.id);
    // A new player starts with 2500 under the default settings. Ann pays for two rooms and keeps
    // 1900; Bo pays for one and keeps 2200, though he used Ann's key.
    expect([await balance(ann), await balance(bo)]).toEqual([2500 - 600, 2500 - 300]);
  });

  test('a refused answer is not kept: the same key goes through once the balance covers it', async () => {
    server = await startTestServer();
    const ann = await player();
    // 4000 is more than the starting 2500. The refusal drops the entry for this key, and without
    // that the tries below would get the old refusal back.
    expect((await post(ROOMS_PATH, room(4000), ann, 'k')).body.code).toBe('INSUFFICIENT_FUNDS');
    await call(server, 'POST', '/__dev/wallet/cashier', { mode: 'devCredit' });
    const topUp = await call(server, 'POST', '/api/mobile/wallet/topup', { amount: 5000 }, ann.accessToken);
    expect(topUp.status).toBe(200);
    const paid = await balance(ann);
    expect((await post(ROOMS_PATH, room(4000), ann, 'k')).status).toBe(200);
    // This repeat is answered from the kept success, so the balance checked next has fallen by
    // 4000 once, not by 8000.
    expect((await post(ROOMS_PATH, room(4000), ann, 'k')).status).toBe(200);
    expect(await balance(ann)).toBe(paid - 4000);
  });

  // Each case breaks one rule. The first changes the body, so the digests differ. The other two
  // keep the body but break the key pattern: a blank lies just below its lowest character, and 256
  // is one over the longest length.
  test.each([
    ['another body under a kept key', 'k', room(500), 422, 'IDEMPOTENCY_KEY_REUSED'],
    ['a key with a blank in it', 'a key', room(300), 422, 'VALIDATION_FAILED'],
    ['a key of 256 characters', 'k'.repeat(256), room(300), 422, 'VALIDATION_FAILED'],
  ])('%s is refused and charges nothing', async (_, key, body, status, code) => {
    server = await startTestServer();
    const ann = await player();
    expect((await post(ROOMS_PATH, room(300), ann, 'k')).status).toBe(200);
    // Read after the first room is paid for, so any further fall would come from the refused
    // request.
    const kept = await balance(ann);
    expect(await post(ROOMS_PATH, body, ann, key)).toMatchObject({ status, body: { code } });
    expect(await balance(ann)).toBe(kept);
  });
});
