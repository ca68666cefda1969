/*
 * Answers the signed-in player's requests for profile, history, account details, photo, password
 * change and account closing, plus a development route that records sample games. Handlers for a
 * player first resolve the user with `requireUser`, then read or change that user record directly.
 * Statistics and rank are not stored: they are computed from the world's shared game ledger on
 * each request. Photos live in a map in memory, and `user.avatarUrl` has to be kept in step with
 * it.
 */
import { randomBytes } from 'node:crypto';
import { requireUser } from '../core/access';
import { answer, answerBytes, ApiError, refuse, requiredText, type JsonValue } from '../core/http';
import type { StandInModuleFactory } from '../core/stand_in_module';
import { isPersonName, isPhone, isStrongPassword } from '../core/validation';
import { hashPassword, verifyPassword } from '../auth/passwords';
import { maxAvatarBytes, pictureType, readMultipartFile, type StoredAvatar } from './avatars';
import { gameLedger, type FinishedGame } from './game_ledger';
import { historyJson, rankOf, rankPoints, statsOf } from './player_stats';
import { sampleGames } from './sample_games';
import { walletLedger } from '../wallet/wallet_ledger';

/**
 * Needs an entry for every type `pictureType` can return; a missing one would put "undefined" into
 * the photo's file name.
 */
const extension: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * The player's profile, statistics and history (from the games finished at the stand-in's tables),
 * the account's details, its photo (stored, served and removed) and the password change.
 */
export const createProfileModule: StandInModuleFactory = (world) => {
  const { store, tokens } = world;
  const ledger = gameLedger(world);
  // Keyed by user id, so a player has at most one photo and a new upload replaces the last.
  const avatars = new Map<string, StoredAvatar>();

  // The id must belong to an existing user, as the non-null assertion relies on it; callers pass
  // the id that `requireUser` has just resolved.
  const accountJson = (id: string) => {
    const user = store.user(id)!;
    return {
      nickname: user.displayName,
      email: user.email,
      firstName: user.firstName,
      lastName: user.lastName,
      phone: user.phone,
      memberSince: new Date(user.createdAt).toISOString(),
      hasPassword: true,
    };
  };

  return {
    name: 'profile',
    routes(router) {
      router.get('/api/mobile/profile', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const games = ledger.gamesOf(user.id);
        // Games and wins come from the same list, so rank and statistics agree: five games with
        // two wins give 50 + 50 = 100 points, the first of the amateur tier.
        const stats = statsOf(user.id, games, world.now());
        return answer({
          publicId: user.id.toUpperCase(),
          referralCode: user.referralCode,
          rank: rankOf(rankPoints(games.length, stats.wins)),
          stats: stats.json,
          chips: walletLedger(world).spendable(user),
          isVip: false,
        });
      });

      router.get('/api/mobile/history', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        return answer({ data: ledger.gamesOf(user.id).map((g) => historyJson(user.id, g)) as JsonValue });
      });

      router.get('/api/mobile/account', (ctx) => answer(accountJson(requireUser(world, ctx.req).user.id)));

      router.patch('/api/mobile/account', async (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const body = await ctx.body();
        const firstName = requiredText(body, 'firstName').trim();
        const lastName = requiredText(body, 'lastName').trim();
        const phone = requiredText(body, 'phone').trim();
        // All three values are checked before the first is assigned, so a refused edit leaves the
        // record untouched.
        if (!isPersonName(firstName))
          throw refuse.validation('firstName', 'enter a first name of at most 40 characters');
        if (!isPersonName(lastName))
          throw refuse.validation('lastName', 'enter a last name of at most 40 characters');
        if (!isPhone(phone)) throw refuse.validation('phone', 'enter a phone number with 7 to 15 digits');
        user.firstName = firstName;
        user.lastName = lastName;
        user.phone = phone;
        return answer(accountJson(user.id));
      });

      router.post('/api/mobile/account/avatar', async (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const data = await readMultipartFile(ctx.req, 'file');
        // The reader allows 16 KiB above the limit for the form's own headers and delimiters, so a
        // picture one byte over 2 MiB can still get through it and is stopped here.
        if (data.length > maxAvatarBytes) throw new ApiError(413, 'FILE_TOO_LARGE', 'the photo is too large');
        // the bytes decide, not the name or the type the upload claims
        const contentType = pictureType(data);
        if (!contentType)
          throw new ApiError(415, 'UNSUPPORTED_MEDIA', 'the file is not a PNG, JPEG, GIF or WebP');
        const name = `${randomBytes(8).toString('hex')}.${extension[contentType]}`;
        // Replacing the entry also retires the previous address, because the serving route
        // compares the full name.
        avatars.set(user.id, { data, contentType, name });
        user.avatarUrl = `/api/media/avatars/${encodeURIComponent(user.id)}/${name}`;
        return answer({});
      });

      router.delete('/api/mobile/account/avatar', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        // Both go together: an address left on the user would lead to a 404.
        avatars.delete(user.id);
        user.avatarUrl = null;
        return answer({});
      });

      // the photo's address changes with every upload, so an old address never shows a new picture
      router.get('/api/media/avatars/:userId/:name', (ctx) => {
        const stored = avatars.get(ctx.params['userId'] ?? '');
        if (!stored || stored.name !== ctx.params['name']) throw refuse.notFound();
        return answerBytes(stored.data, stored.contentType);
      });

      router.post('/api/mobile/account/password', async (ctx) => {
        const { user, grant } = requireUser(world, ctx.req);
        const body = await ctx.body();
        const current = requiredText(body, 'currentPassword');
        const next = requiredText(body, 'newPassword');
        // The current password is checked before the new one's strength, so a wrong one is
        // answered with 401 even if the new one is weak too.
        if (!(await verifyPassword(current, user.passwordHash)))
          throw new ApiError(401, 'WRONG_PASSWORD', 'the current password is not right');
        if (!isStrongPassword(next)) {
          throw refuse.validation(
            'newPassword',
            'a password has at least 8 characters with letters and numbers',
          );
        }
        user.passwordHash = await hashPassword(next);
        // Runs only once the new hash is in place, and spares the session that made the request.
        tokens.signOutOthers(user.id, grant.sessionId);
        world.log(`[profile] password changed for ${user.id}`);
        return answer({});
      });

      router.post('/api/mobile/account/delete', async (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const password = requiredText(await ctx.body(), 'password');
        if (!(await verifyPassword(password, user.passwordHash)))
          throw new ApiError(403, 'WRONG_PASSWORD', 'the password is not right');
        // Nothing is removed until the password has matched. Photos are held outside the store, so
        // they are dropped here separately.
        avatars.delete(user.id);
        store.closeAccount(user.id);
        tokens.signOutEverywhere(user.id);
        world.log(`[profile] account ${user.id} closed`);
        return answer({});
      });

      // POST /__dev/games/sample {"email"} → records a few finished games for the account (loopback only)
      router.post('/__dev/games/sample', async (ctx) => {
        const user = store.userByEmail(requiredText(await ctx.body(), 'email'));
        if (!user) throw refuse.notFound('NO_SUCH_USER');
        const games: FinishedGame[] = sampleGames(user, world.now(), world.random);
        // The ledger lists a player's games in reverse order of recording, so the last one added
        // heads the history. It does not look for duplicates: each call adds its games to those
        // already there.
        for (const game of games) ledger.record(game);
        return answer({ recorded: games.length });
      });
    },
  };
};
