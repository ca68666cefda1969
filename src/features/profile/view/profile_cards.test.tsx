/*
 * Renders the header card and the statistics card and checks them mainly by roles, accessible
 * names and progress values, as a screen reader would meet them. A shared wrapper supplies the
 * services and the language that the cards take from context, while the currency is process-wide
 * and set before each test. One helper renders a header for a given profile, another reduces the
 * statistics card to its tile labels.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import type { AppLanguage } from '../../../core/l10n/app_locale';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { setCurrency } from '../../../core/process_values';
import { ServiceContainer } from '../../../core/services/service_container';
import { ServiceScope } from '../../../core/services/service_scope';
import { Money } from '../../../core/values/money';
import { FakePhotoPicker } from '../../../platform/photo_picker';
import { AvatarController } from '../../account/avatar/avatar_controller';
import { FakeAccountSource } from '../../account/testing/fake_account_source';
import { AuthController, AuthControllerKey } from '../../auth/session/auth_controller';
import { FakeSessionRepository, testUser } from '../../auth/session/fake_session_repository';
import { PlayerProfile, ProfileStats, RankProgress } from '../data/player_profile';
import { ProfileHeaderCard } from './profile_header_card';
import { ProfileStatsCard } from './profile_stats_card';

/**
 * Builds a new container holding a fake signed-in session, so tests share no session state. The
 * language falls back to English, which is why tests that name none can match English text.
 */
function Scope(props: { readonly language?: AppLanguage; readonly children: ReactNode }) {
  const container = new ServiceContainer();
  container.registerInstance(AuthControllerKey, new AuthController(new FakeSessionRepository(testUser())));
  return (
    <ServiceScope container={container}>
      <L10nProvider l10n={appL10nFor(props.language ?? 'en')}>{props.children}</L10nProvider>
    </ServiceScope>
  );
}

const avatar = () => new AvatarController(new FakeAccountSource(), new FakePhotoPicker());

function header(profile: PlayerProfile, language?: AppLanguage) {
  return render(
    <Scope language={language}>
      <ProfileHeaderCard profile={profile} avatar={avatar()} />
    </Scope>,
  );
}

// The amounts read this value from the process and not from the wrapper; the "$12.50" expected
// below depends on it.
beforeEach(() => setCurrency('money'));
// Takes the clipboard spy off again, so its recorded calls and its stubbed answer do not reach the
// next test.
afterEach(() => vi.restoreAllMocks());

describe('ProfileHeaderCard', () => {
  test('the referral line shows only with a code, and copying puts the code, not the label, on the clipboard', async () => {
    // Must come before the spy: setup puts a clipboard stub of its own on navigator, and a spy
    // made earlier would sit on the object it replaces.
    const user = userEvent.setup();
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    const withCode = header(PlayerProfile.of({ publicId: 'P-77', referralCode: 'AB12CD' }));
    await user.click(screen.getByRole('button', { name: 'Referral code AB12CD, copy' }));
    expect(writeText).toHaveBeenLastCalledWith('AB12CD');
    await user.click(screen.getByRole('button', { name: 'Player ID P-77, copy' }));
    expect(writeText).toHaveBeenLastCalledWith('P-77');
    // With both headers in the document, the absence check below would find the code line of the
    // first one.
    withCode.unmount();
    header(PlayerProfile.of({ publicId: 'P-77' }));
    expect(screen.queryByText(/Referral code/)).toBeNull();
  });

  // For the middle tier 340 / 500 = 0.68, announced as 68. The top tier has 0 points to reach, so
  // there is no ratio to take; the bar is expected full at 100 and no next rank is shown.
  test.each([
    [
      'a middle tier',
      RankProgress.of({ rank: 'master', points: 340, pointsForNext: 500 }),
      'Progress to Expert',
      68,
      'Next rank: Expert',
    ],
    [
      'the top tier',
      RankProgress.of({ rank: 'legend', points: 9, pointsForNext: 0 }),
      'Top rank reached',
      100,
      null,
    ],
  ])('%s', (_, rank, barLabel, percent, next) => {
    header(PlayerProfile.of({ publicId: 'P-1', rank }));
    expect(screen.getByRole('progressbar', { name: barLabel }).getAttribute('aria-valuenow')).toBe(
      String(percent),
    );
    // The query form returns null for a missing element, where the get form would throw; the
    // pattern makes sure that no rank at all is announced as next.
    if (next) expect(screen.getByRole('img', { name: next })).toBeDefined();
    else expect(screen.queryByRole('img', { name: /^Next rank/ })).toBeNull();
  });

  // Only Turkish changes the prefix of the id line; the VIP mark reads the same in the four
  // languages.
  test.each([
    ['en', 'ID: P-1', 'VIP'],
    ['tr', 'Kimlik: P-1', 'VIP'],
    ['ru', 'ID: P-1', 'VIP'],
    ['de', 'ID: P-1', 'VIP'],
  ] as const)('%s: the id line and the VIP mark', (language, idLine, vip) => {
    const view = header(PlayerProfile.of({ publicId: 'P-1', isVip: true }), language);
    expect(screen.getByText(idLine)).toBeDefined();
    expect(screen.getByText(vip)).toBeDefined();
    view.unmount();
    header(PlayerProfile.of({ publicId: 'P-1' }), language);
    expect(screen.queryByText('VIP')).toBeNull();
  });
});

describe('ProfileStatsCard', () => {
  // Gives the tiles' spoken names in document order, so a test can address them by index: 0 is
  // games, 1 is today or the win rate, 2 is the total.
  const cells = (stats: ProfileStats) => {
    render(
      <Scope>
        <ProfileStatsCard stats={stats} />
      </Scope>,
    );
    return screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'));
  };

  test('without today and total amounts: the win rate and the compact count', () => {
    // Neither money amount is given, so the card falls back to 42 as "42%" and to 1500 shortened
    // to "1.50K".
    expect(cells(ProfileStats.of({ gamesPlayed: 12, winPercent: 42, totalWinnings: 1500 }))).toEqual([
      'Games: 12',
      'Win Rate: 42%',
      'Total Won: 1.50K',
    ]);
  });

  test('with them, even at zero: the amounts', () => {
    // Money.zero is an object and therefore truthy, so a day without winnings still gets the
    // amount tile. Testing its cents instead would bring back the win rate and fail here.
    const labels = cells(ProfileStats.of({ gamesPlayed: 1, wonToday: Money.zero, totalWon: Money.of(1250) }));
    expect(labels[1]).toMatch(/^Won Today: /);
    expect(labels[2]).toMatch(/^Total Won: /);
    // The visible text is checked apart from the label, because the label carries the spoken form
    // of the amount; 1250 cents read as $12.50.
    expect(within(screen.getAllByRole('group')[2]!).getByText('$12.50')).toBeDefined();
  });
});
