/*
 * Renders the rows, bars and home header views with Testing Library and checks mostly what
 * assistive technology is given: roles, accessible names, and checked, selected or disabled
 * states. Looks that have no role, such as a muted icon or the taller top bar, are checked through
 * class names, a count of svg elements or an inline style. Where a translated word is expected,
 * the view is wrapped in an L10nProvider for that language.
 */
import { describe, expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Settings } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppL10nEn, AppL10nTr } from '../../../core/l10n/app_l10n';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { Money } from '../../../core/values/money';
import { HomeHeader, NotificationBell } from '../home/home_header';
import { DsDivider } from '../home/small_views';
import { DsTopBar, SegmentedTabs } from './bars';
import { DsListTile, MenuRow, StatTile, SwitchRow } from './panels';

/**
 * Supplies the English texts that expected names such as "Notifications, 15 unread" are written
 * in.
 */
const inEnglish = (node: ReactNode) => render(<L10nProvider l10n={new AppL10nEn()}>{node}</L10nProvider>);

describe('rows', () => {
  test('a menu row is read as its label, or its label, a comma and its value', () => {
    render(
      <>
        <MenuRow icon={Settings} label="Settings" onTap={() => {}} />
        <MenuRow icon={Settings} label="Language" value="English" onTap={() => {}} />
      </>,
    );
    // A string name has to match in full, so this also proves that no comma is left over when the
    // row has no value.
    expect(screen.getByRole('button', { name: 'Settings' })).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Language, English' })).not.toBeNull();
  });

  test('a list tile without an action has no chevron and is not a button', () => {
    render(<DsListTile icon={Settings} title="E-mail" value="a@b.c" />);
    expect(screen.queryByRole('button')).toBeNull();
    // The one svg is the leading icon; a chevron would make it two.
    expect(document.querySelectorAll('svg')).toHaveLength(1);
  });

  test('a switch row toggles from anywhere on the row; without on-changed it is muted and does nothing', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <SwitchRow icon={Settings} title="Vibration" subtitle="Haptic clicks" value onChanged={onChanged} />,
    );
    // The click lands on the subtitle, away from the drawn switch, to show that the whole row is
    // the target.
    await userEvent.click(screen.getByText('Haptic clicks'));
    // The row was rendered with value true, so a tap reports the opposite.
    expect(onChanged).toHaveBeenCalledWith(false);
    rerender(<SwitchRow icon={Settings} title="Vibration" subtitle="Haptic clicks" value={false} />);
    const row = screen.getByRole('switch', { name: 'Vibration, Haptic clicks', checked: false });
    expect(row).toHaveProperty('disabled', true);
    // Checked with toContain because the muted class is added beside the icon's base class and
    // does not replace it.
    expect(row.querySelector('svg')?.getAttribute('class')).toContain('switchIconMuted');
  });

  test('a stat tile is read as its label and value', () => {
    // The drawn value is shortened and the spoken one is whole; spokenValue wins over value in the
    // group's name.
    render(<StatTile icon={null} value="1.24K" label="Games" spokenValue="1240" />);
    expect(screen.getByRole('group', { name: 'Games: 1240' })).not.toBeNull();
  });
});

describe('bars', () => {
  test('the top bar is 68 high with a caption and shows a back arrow only with on-back', () => {
    const { container, rerender } = render(
      <L10nProvider l10n={new AppL10nTr()}>
        <DsTopBar title="Hesap" caption="Profil" onBack={() => {}} />
      </L10nProvider>,
    );
    expect(container.querySelector('header')?.className).toContain('topBarTall');
    expect(screen.getByRole('button', { name: 'Geri' })).not.toBeNull();
    // This render needs no provider: without onBack the bar leaves out the arrow, which is the
    // part that reads the language.
    rerender(<DsTopBar title="Account" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('tabs: icons only, the label spoken, the selected one marked', async () => {
    const onSelected = vi.fn();
    render(
      <SegmentedTabs
        tabs={[
          { icon: 'assets/pngicons/nav_zellan.png', label: 'Zellan' },
          { icon: 'assets/pngicons/app_icon.png', label: 'Lobby' },
        ]}
        selectedIndex={1}
        onSelected={onSelected}
      />,
    );
    expect(screen.getByRole('tab', { name: 'Lobby', selected: true })).not.toBeNull();
    await userEvent.click(screen.getByRole('tab', { name: 'Zellan' }));
    // Zellan is the first tab, so its index 0 is reported, although index 1 is still the selected
    // one in the props.
    expect(onSelected).toHaveBeenCalledWith(0);
    // queryByText searches text content and not aria-label, so null here means the label is spoken
    // but not drawn.
    expect(screen.queryByText('Lobby')).toBeNull();
  });
});

describe('home header', () => {
  test('the bell with no unread shows no badge and is read as the plain word; with 15 it shows 9+', () => {
    inEnglish(
      <>
        <NotificationBell unreadCount={0} onTap={() => {}} />
        <NotificationBell unreadCount={15} onTap={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Notifications' }).querySelector('.countBadge')).toBeNull();
    // The spoken name keeps the exact count while the drawn badge is capped.
    expect(screen.getByRole('button', { name: 'Notifications, 15 unread' }).textContent).toBe('9+');
  });

  test('signed out: a balance of 0 and no badge', () => {
    inEnglish(<HomeHeader title="TrumoraPro" balance={Money.zero} unreadCount={0} />);
    expect(screen.getByRole('heading', { name: 'TrumoraPro' })).not.toBeNull();
    expect(screen.getByTestId('balance-digits').textContent).toBe('0');
    expect(document.querySelector('.countBadge')).toBeNull();
  });

  test('a horizontal divider with inset 54 leaves the first 54 px free', () => {
    render(<DsDivider inset={54} />);
    expect(screen.getByRole('separator').style.paddingLeft).toBe('54px');
  });
});
